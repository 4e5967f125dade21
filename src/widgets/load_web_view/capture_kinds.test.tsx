// A school whose brand leaves the microphone out (Lindenfield): its page has
// the native web view refuse the microphone on iOS, and keep the camera.
import { nativeProps, renderWebViewPage } from '@/platform/web_view/fixtures/web_view_page';

jest.mock('expo-constants', () => {
  const { testEnv } = jest.requireActual('../../../test/brands/test_env');
  const env = { ...testEnv, KOVENRA_BRAND: 'test/brands/lindenfield.json' };
  const settings = jest.requireActual('../../../build_settings').readBuildSettings(env);
  return { __esModule: true, default: { expoConfig: { extra: { settings } } } };
});
jest.mock('@/platform/connectivity/connectivity', () =>
  jest.requireActual('@/platform/connectivity/connectivity.fake'),
);
jest.mock('@/toolkit/back_scope', () => ({ useWillPop: jest.fn() }));

it("on iOS, the page hands the brand's capture kinds to the native web view", () => {
  renderWebViewPage('ios', 'https://staff.lindenfield.example/admin/admin/dashboard');
  expect(nativeProps()).toMatchObject({ refusesCameraCapture: false, refusesMicrophoneCapture: true });
});
