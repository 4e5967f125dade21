/*
 * Checks, with a spy in place of the native sheet, that the one subject reaches React Native's
 * Share both in the content and in the options.
 */
import { Share } from 'react-native';

import { shareSheet } from './share';

describe('shareSheet', () => {
  it('hands the text over as the message and the subject as title and subject', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await shareSheet.share({ text: 'the text', subject: 'the subject' });
    expect(share).toHaveBeenCalledWith({ message: 'the text', title: 'the subject' }, { subject: 'the subject' });
  });
});
