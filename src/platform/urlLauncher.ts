/*
 * Hands a URL to the platform and turns a failed open into a console warning, so the returned
 * promise resolves either way.
 */
import { Linking } from 'react-native';

export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    console.warn('Could not open the link', error);
  }
}
