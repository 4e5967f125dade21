/*
 * Follows links through the module's shared listener set and its single held link, which outlive
 * any one tab host.
 */
import { addLateStartLinkListener, deliverLateStartLink } from './late_start_link';

describe('late starting link', () => {
  it('goes to the tab host listening, and is held for the next one between two tab hosts', () => {
    const first: string[] = [];
    const remove = addLateStartLinkListener((link) => first.push(link));
    deliverLateStartLink('kovenrateacher://admin/notice/1');
    remove();
    deliverLateStartLink('kovenrateacher://admin/notice/2');
    // Nobody is listening, so this link overwrites notice/2 as the held one.
    deliverLateStartLink('kovenrateacher://admin/notice/3');
    const next: string[] = [];
    addLateStartLinkListener((link) => next.push(link));
    const after: string[] = [];
    // The listener before took the held link, so this one is handed nothing.
    addLateStartLinkListener((link) => after.push(link));
    expect(first).toEqual(['kovenrateacher://admin/notice/1']);
    expect(next).toEqual(['kovenrateacher://admin/notice/3']);
    expect(after).toEqual([]);
  });
});
