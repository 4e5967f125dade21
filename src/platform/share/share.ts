import { Share } from 'react-native';

export type SharedText = { text: string; subject: string };

/** The system share sheet. */
export const shareSheet = {
  /** Resolves when the sheet has been handed the text; what the user does next is not reported. */
  async share({ text, subject }: SharedText): Promise<void> {
    // Android reads the subject from the content's title, iOS from the options.
    await Share.share({ message: text, title: subject }, { subject });
  },
};

export type ShareSheet = typeof shareSheet;
