import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed app's version name; on the web it comes from the app configuration. */
export async function installedVersion(): Promise<string> {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
