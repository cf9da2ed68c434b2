import { helpCircleOutline } from 'ionicons/icons';
import { exitApp } from '../platform/device/exit';
import { UBottomSheet } from '../Utilities/uBottomSheet';
import { palette } from './palette';

/**
 * The question on the system back of the home and landing pages. "YES" ends the app; "NO" or a tap beside
 * the sheet keeps the page. Gives false: these pages are never popped by the back.
 */
export async function askQuit(): Promise<boolean> {
  await UBottomSheet.uModalBottomSheet<boolean>({
    icon: helpCircleOutline,
    title: 'Quit Vantri',
    text: '',
    leftButton: { label: 'NO', color: palette.accent, onPressed: (close) => close(false) },
    rightButton: {
      label: 'YES',
      color: palette.accent,
      onPressed: (close) => {
        close(true);
        exitApp(0);
      },
    },
    height: 168,
    testId: 'quit-sheet',
  });
  return false;
}
