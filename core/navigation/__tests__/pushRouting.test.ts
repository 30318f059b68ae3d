/*
 * Checks the two halves of opening a pushed message: the tap router, which holds a reported tap
 * until the navigator is ready and passes its data to route on a timer, and routeForNotification,
 * which turns such data into a push. The first half runs on fake timers, so a test decides when a
 * scheduled flush happens.
 */
import { createPushTapRouter, routeForNotification } from '../pushRouting';

const tap = (id: string | undefined, data: unknown) => ({ notification: { request: { identifier: id, content: { data } } } });
const message = (conversationId: string) => ({ type: 'message', conversation_id: conversationId });

function setup(ready = true) {
  const route = jest.fn();
  const tapRouter = createPushTapRouter({ route, ready });
  return { route, tapRouter };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('push taps', () => {
  it('routes a tap reported by both the launch response and the listener once', () => {
    const { route, tapRouter } = setup();
    tapRouter.handle(tap('n-1', message('conv_1')));
    // Delivers the first report before the second arrives, so the identifier has to be remembered
    // even after its tap was routed.
    jest.runAllTimers();
    tapRouter.handle(tap('n-1', message('conv_1')));
    jest.runAllTimers();
    expect(route).toHaveBeenCalledTimes(1);
    expect(route).toHaveBeenCalledWith(message('conv_1'));
  });

  it('waits for the navigator and then routes only the later of two taps', () => {
    const { route, tapRouter } = setup(false);
    tapRouter.handle(tap('n-1', message('conv_1')));
    tapRouter.handle(tap('n-2', message('conv_2')));
    jest.runAllTimers();
    expect(route).not.toHaveBeenCalled();
    tapRouter.setReady(true);
    // The second flush must find nothing left: a held tap is routed once, and the earlier conv_1
    // was replaced by conv_2.
    tapRouter.flush();
    tapRouter.flush();
    expect(route.mock.calls).toEqual([[message('conv_2')]]);
  });

  it('routes on the next turn, not in the middle of the report', () => {
    const { route, tapRouter } = setup();
    tapRouter.handle(tap('n-1', message('conv_1')));
    expect(route).not.toHaveBeenCalled();
    // Zero milliseconds are enough: the routing waits for the next timer turn, not for a delay.
    jest.advanceTimersByTime(0);
    expect(route).toHaveBeenCalledTimes(1);
  });

  it('never de-duplicates taps without an identifier, and ignores absent responses', () => {
    const { route, tapRouter } = setup();
    tapRouter.handle(null);
    tapRouter.handle(tap(undefined, message('conv_1')));
    jest.runAllTimers();
    tapRouter.handle(tap(undefined, message('conv_1')));
    jest.runAllTimers();
    expect(route).toHaveBeenCalledTimes(2);
  });

  it('drops scheduled flushes once disposed', () => {
    const { route, tapRouter } = setup();
    tapRouter.handle(tap('n-1', message('conv_1')));
    // Disposed while the flush is still scheduled; running the timers afterwards must not route.
    tapRouter.dispose();
    jest.runAllTimers();
    expect(route).not.toHaveBeenCalled();
  });
});

describe('routeForNotification', () => {
  it('pushes the conversation of a message notification, with its id as a parameter', () => {
    const push = jest.fn();
    // The id holds slashes and a group name; handed over as a parameter, it is not spliced into
    // the pathname.
    routeForNotification(message('conv_7/../(settings)'), push);
    expect(push).toHaveBeenCalledWith({ pathname: '/(messages)/[id]', params: { id: 'conv_7/../(settings)' } });
  });

  it.each([
    ['another type', { type: 'order', conversation_id: 'conv_1' }],
    ['no conversation', { type: 'message' }],
    ['an empty conversation', { type: 'message', conversation_id: '' }],
    ['a numeric conversation', { type: 'message', conversation_id: 12 }],
    ['no data', undefined],
    ['text data', 'message'],
  ])('does nothing for %s', (_label, data) => {
    const push = jest.fn();
    routeForNotification(data, push);
    expect(push).not.toHaveBeenCalled();
  });
});
