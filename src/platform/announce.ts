/**
 * On Android TalkBack reads the live region that shows the text
 * (react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/BaseViewManager.java),
 * and in a browser the screen reader reads its aria-live region, so nothing
 * more is said here; a second announcement would be read twice.
 */
export function announce(_text: string): void {}
