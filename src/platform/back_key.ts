import { BackHandler } from 'react-native';

/** Takes every press of the system back key; the result stops listening. */
export function addBackKeyListener(onBack: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => subscription.remove();
}
