import Constants from 'expo-constants';

/** The installed app's version name: a browser has no installed package, so it is the app configuration's. */
export async function installedVersion(): Promise<string> {
  // The application package answers null here on every browser, so it stays out of the web start.
  return Constants.expoConfig?.version ?? '';
}
