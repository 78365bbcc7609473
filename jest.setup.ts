/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');
require('@shopify/flash-list/jestSetup');

jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn(() => ({})) },
}));

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));

jest.mock('expo/dom/internal', () => {
  const { View } = require('react-native');
  const React = require('react');
  return {
    WebView: (props: Record<string, unknown>) =>
      React.createElement(View, { testID: 'dom-webview', ...props }),
  };
});

// Every test draws sheets through the library's own mock, whose dismiss() also reports the dismissal as the
// real sheet does once it has slid away.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test_utils/bottom_sheet_mock'));

// The network's reports come from a native module that tests do not have: a stand-in tests can report through.
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@/test_utils/netinfo_mock'));
