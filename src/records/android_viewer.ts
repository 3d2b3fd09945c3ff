// Android's own viewer for a file, through expo-intent-launcher's native module, taken from
// its own file: the package's index also builds every activity action Android has, 16 KB of
// the bundle for the one the app starts (a test holds the two to the same native call).
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';

type Launcher = { startActivity?(action: string, params: { data: string; type: string; flags: number }): Promise<unknown> };

// FLAG_GRANT_READ_URI_PERMISSION: the viewer may read this one file, nothing else.
const readPermission = 1;

/** Shows the file at `contentAddress` in whatever app views `type`. */
export async function viewInAndroid(contentAddress: string, type: string): Promise<void> {
  const launcher = ExpoIntentLauncher as Launcher;
  if (!launcher.startActivity) throw new Error('No activity launcher on this platform');
  await launcher.startActivity('android.intent.action.VIEW', { data: contentAddress, type, flags: readPermission });
}
