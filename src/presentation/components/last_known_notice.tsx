export { LastKnownBar as LastKnownNotice } from './last_known_bar';
export type { LastKnownBarProps as LastKnownNoticeProps } from './last_known_bar';
