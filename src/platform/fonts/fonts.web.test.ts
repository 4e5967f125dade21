import * as Font from 'expo-font';

import { debugLog } from '@/platform/debug_log';
import { boldFontFamily, fontFamily } from '@/provider/app_themes';

import { loadAppFonts } from './fonts.web';

it('asks for the faces and answers at once, however long they take', async () => {
  const load = jest.spyOn(Font, 'loadAsync').mockReturnValue(new Promise(() => {}));
  await expect(loadAppFonts()).resolves.toBeUndefined();
  expect(Object.keys(load.mock.calls[0][0] as object)).toEqual([fontFamily, boldFontFamily]);
});

it('says in the debug log when the faces do not load', async () => {
  jest.spyOn(Font, 'loadAsync').mockRejectedValue(new Error('font file missing'));
  jest.mocked(debugLog).mockClear();
  await loadAppFonts();
  await Promise.resolve();
  expect(debugLog).toHaveBeenCalledWith('Fonts not loaded, the system font stands in: Error: font file missing');
});
