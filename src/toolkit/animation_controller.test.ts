import { AnimationController } from './animation_controller';

describe('AnimationController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs forward over its duration and resolves when the run ends', async () => {
    const controller = new AnimationController({ duration: 500 });
    let ended = false;
    const run = controller.forward().then(() => (ended = true));
    expect(controller.isAnimating).toBe(true);
    jest.advanceTimersByTime(250);
    expect(controller.value).toBeCloseTo(0.5, 1);
    expect(ended).toBe(false);
    jest.advanceTimersByTime(300);
    await run;
    expect(controller.isAnimating).toBe(false);
    expect(controller.value).toBe(1);
  });

  it('reverses from the present value, taking its share of the duration', async () => {
    const controller = new AnimationController({ duration: 500 });
    void controller.forward();
    jest.advanceTimersByTime(200);
    const back = controller.reverse();
    expect(controller.value).toBeCloseTo(0.4, 1);
    jest.advanceTimersByTime(150);
    expect(controller.isAnimating).toBe(true);
    jest.advanceTimersByTime(100);
    await back;
    expect(controller.value).toBe(0);
    expect(controller.isAnimating).toBe(false);
  });

  it('resolves an interrupted run, and does nothing once disposed', async () => {
    const controller = new AnimationController({ duration: 500 });
    const first = controller.forward();
    jest.advanceTimersByTime(100);
    void controller.reverse();
    await expect(first).resolves.toBeUndefined();
    controller.dispose();
    expect(controller.isAnimating).toBe(false);
    await controller.forward();
    expect(controller.isAnimating).toBe(false);
  });

  it('repeats until stopped', () => {
    const controller = new AnimationController({ duration: 1000 });
    controller.repeat();
    jest.advanceTimersByTime(3500);
    expect(controller.isAnimating).toBe(true);
    controller.stop();
    expect(controller.isAnimating).toBe(false);
  });
});
