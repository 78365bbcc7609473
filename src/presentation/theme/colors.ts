// The colour helpers live in core, where the formats and text styles below the theme reach them too.
export * from '@/core/utils/colors';
