/** Intent.FLAG_ACTIVITY_NEW_TASK: the app that takes the intent runs in a task of its own. */
export const newTaskFlag = 0x10000000;
