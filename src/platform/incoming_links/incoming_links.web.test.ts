/**
 * @jest-environment jsdom
 */
import { addLinkListener } from './incoming_links.web';

const link = 'https://portal.test/app/sign-in/return?code=c&state=s';

/**
 * The dispatch is synchronous, so a listener has already run or turned the message away when this
 * returns. `origin` defaults to the page's own, so a case names only what differs.
 */
function post(data: unknown, source: MessageEventSource | null, origin = window.location.origin) {
  window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
}

describe('links opened in the app in the browser', () => {
  it("takes a link posted by the app's own window, until the listener is removed", () => {
    const listener = jest.fn();
    const remove = addLinkListener(listener);
    post({ openLink: link }, window);
    remove();
    post({ openLink: link }, window);
    expect(listener.mock.calls).toEqual([[link]]);
  });

  it('takes nothing from a frame, another origin or another shape', () => {
    const listener = jest.fn();
    const remove = addLinkListener(listener);
    const frame = document.createElement('iframe');
    document.body.append(frame);
    // Origin and shape are both right here, so only the check of the source can refuse it.
    post({ openLink: link }, frame.contentWindow);
    post({ openLink: link }, window, 'https://evil.example');
    post({ openLink: 42 }, window);
    // A bare string has no `openLink` property and null stops at the optional chaining, so neither
    // yields a link.
    post(link, window);
    post(null, window);
    remove();
    expect(listener).not.toHaveBeenCalled();
  });
});
