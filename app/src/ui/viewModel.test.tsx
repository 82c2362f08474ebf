/*
 * Checks how a view model's state and notifications reach the screen, and when its holder readies
 * and disposes it. The small models here change their fields and then notify; a holder redraws its
 * builder, and views further down find the same model by its class. Several tests count requests,
 * timers or listeners, because a model readied twice or left running could look right on the
 * screen. Disposal comes slightly after unmounting, so those tests let a promise turn pass before
 * they look.
 */
import { screen } from "@testing-library/react";
import { act, lazy, StrictMode, Suspense, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MultiStateWidget } from "./MultiStateWidget";
import { ProviderWidget, useProvided } from "./ProviderWidget";
import { flush, renderUi, tap } from "./testing";
import { BaseState, BaseViewModel } from "./viewModel";

class CounterVM extends BaseViewModel {
  constructor(readonly name: string) {
    super();
  }
  count = 0;
  /**
   * The state is set before the notification, so whatever redraws because of it already reads
   * CONTENT.
   */
  ready(): void {
    this.state = BaseState.CONTENT;
    this.notifyListeners();
  }
}

function Page({ onReady }: { onReady?: (vm: CounterVM) => void }) {
  // Like the homework player, the page makes a new model object on every build.
  const [builds, setBuilds] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setBuilds(builds + 1)}>
        重建
      </button>
      <ProviderWidget
        model={new CounterVM(`vm${builds}`)}
        onReady={onReady}
        builder={(vm) => (
          <MultiStateWidget state={vm.state} builder={() => <p>{`${vm.name}:${vm.count}`}</p>} />
        )}
      />
    </>
  );
}

/** Starts a ticker and asks for its data when readied, as the homework clock does. */
class TickingVM extends BaseViewModel {
  ticks = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  constructor(readonly request: () => void) {
    super();
  }
  /**
   * Has no guard against a second call, which would send another request and start another
   * interval while only the newer handle is kept. A holder that readied its model twice would
   * therefore show up in the counts below.
   */
  start(): void {
    this.request();
    this.timer = setInterval(() => {
      this.ticks += 1;
      this.notifyListeners();
    }, 1000);
    this.state = BaseState.CONTENT;
    this.notifyListeners();
  }
  /**
   * The ticker stops first, so no tick can notify a model that is already disposed. Clearing an
   * undefined handle does nothing, so a model that was never started can be disposed too.
   */
  override dispose(): void {
    clearInterval(this.timer);
    super.dispose();
  }
}

/**
 * The model comes from outside, so repeated drawings share one object and its counts add up across
 * them.
 */
function Ticking({ vm }: { vm: TickingVM }) {
  return (
    <ProviderWidget
      model={vm}
      onReady={(m) => m.start()}
      builder={(m) => <MultiStateWidget state={m.state} builder={() => <p>{`走:${m.ticks}`}</p>} />}
    />
  );
}

function Deep() {
  const found = useProvided(CounterVM);
  return <span>{`deep:${found.count}`}</span>;
}

class OtherVM extends BaseViewModel {}

/**
 * Looks up two classes from one place, which shows that a holder of one class does not hide a
 * model of another above it.
 */
function Names() {
  return <span>{`${useProvided(CounterVM).name}/${useProvided(OtherVM) instanceof OtherVM}`}</span>;
}

function Lost() {
  useProvided(CounterVM);
  return null;
}

describe("MultiStateWidget", () => {
  // The last row casts a string that is none of the known states, to pin the fallback text for
  // unknown values.
  it.each([
    [BaseState.CONTENT, "内容"],
    [BaseState.FAIL, "请求失败"],
    ["OTHER" as BaseState, "暂无数据"],
  ])("state %s shows %s", (state, text) => {
    renderUi(<MultiStateWidget state={state} builder={() => <p>内容</p>} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("shows a spinner while loading", () => {
    renderUi(<MultiStateWidget state={BaseState.LOADING} builder={() => <p>内容</p>} />);
    expect(screen.getByRole("progressbar").querySelector("circle")).toHaveAttribute("stroke-width", "4");
    expect(screen.queryByText("内容")).toBeNull();
  });

  // An undefined state differs from an unknown one: it leaves the container empty instead of
  // showing the fallback text.
  it("shows nothing at all for a state never set", () => {
    const { container } = renderUi(<MultiStateWidget state={undefined} builder={() => <p>内容</p>} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe("ProviderWidget", () => {
  it("calls onReady once before the first build and keeps the first model", () => {
    const onReady = vi.fn((vm: CounterVM) => vm.ready());
    renderUi(<Page onReady={onReady} />);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(screen.getByText("vm0:0")).toBeInTheDocument();
    // The two taps construct vm1 and vm2, yet the holder goes on showing vm0 and readies neither
    // of the new ones.
    tap(screen.getByText("重建"));
    tap(screen.getByText("重建"));
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(screen.getByText("vm0:0")).toBeInTheDocument();
  });

  describe("a holder drawn more than once before it is on the screen readies its model once", () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it("in StrictMode, which draws it twice", async () => {
      // Must come before the drawing, so that the model's interval is a fake one that can be
      // counted and advanced.
      vi.useFakeTimers();
      const request = vi.fn();
      const vm = new TickingVM(request);
      const view = renderUi(
        <StrictMode>
          <Ticking vm={vm} />
        </StrictMode>,
      );
      expect(request).toHaveBeenCalledTimes(1);
      expect(vi.getTimerCount()).toBe(1);
      // One interval of 1000 ms gives 3 ticks in 3000 ms; a second one on the same model would
      // give 6.
      flush(() => vi.advanceTimersByTime(3000));
      expect(screen.getByText("走:3")).toBeInTheDocument();
      // Taken off the screen for good, the model is disposed and its ticker stops.
      view.unmount();
      await Promise.resolve();
      expect(vi.getTimerCount()).toBe(0);
    });

    it("when its first drawing is thrown away and drawn anew", async () => {
      const started = vi.spyOn(globalThis, "setInterval");
      const request = vi.fn();
      const vm = new TickingVM(request);
      // A promise's executor runs at once, so go is already the real resolver when the test calls
      // it.
      let go = () => {};
      const wait = new Promise<void>((resolve) => {
        go = resolve;
      });
      // A sibling whose code is still on its way: the drawing of the holder beside it is thrown away.
      const Later = lazy(() => wait.then(() => ({ default: () => null })));
      renderUi(
        <Suspense fallback={<p>等</p>}>
          <Ticking vm={vm} />
          <Later />
        </Suspense>,
      );
      expect(screen.getByText("等")).toBeInTheDocument();
      // Only the fallback is on the screen so far, so a request now would belong to a drawing that
      // is thrown away.
      expect(request).not.toHaveBeenCalled();
      // The async act waits for the sibling's code to arrive and flushes the new drawing before
      // the checks below.
      await act(async () => {
        go();
        await wait;
      });
      expect(screen.getByText("走:0")).toBeInTheDocument();
      expect(request).toHaveBeenCalledTimes(1);
      expect(started).toHaveBeenCalledTimes(1);
      // This test runs on real timers, so the interval is stopped here by hand.
      vm.dispose();
    });
  });

  it("builds as usual without onReady, the body empty until the model sets a state", () => {
    const vm = new CounterVM("solo");
    const { container } = renderUi(
      <ProviderWidget
        model={vm}
        builder={(m) => <MultiStateWidget state={m.state} builder={() => <p>就绪</p>} />}
      />,
    );
    expect(container).toBeEmptyDOMElement();
    flush(() => vm.ready());
    expect(screen.getByText("就绪")).toBeInTheDocument();
  });

  it("rebuilds on a notification that changes no state, below and through useProvided", () => {
    const vm = new CounterVM("a");
    // Set before the holder is drawn and left alone afterwards, so the later redraw can only come
    // from the notification.
    vm.state = BaseState.CONTENT;
    renderUi(
      <ProviderWidget
        model={vm}
        builder={(m) => (
          <div>
            <span>{`top:${m.count}`}</span>
            <Deep />
          </div>
        )}
      />,
    );
    flush(() => {
      // Writing the field alone redraws nothing; the notification has to follow it.
      vm.count = 5;
      vm.notifyListeners();
    });
    expect(screen.getByText("top:5")).toBeInTheDocument();
    expect(screen.getByText("deep:5")).toBeInTheDocument();
  });

  it("finds the nearest model of a class through nested holders", () => {
    renderUi(
      <ProviderWidget
        model={new CounterVM("outer")}
        builder={() => (
          <ProviderWidget
            model={new OtherVM()}
            builder={() => <ProviderWidget model={new CounterVM("inner")} builder={() => <Names />} />}
          />
        )}
      />,
    );
    expect(screen.getByText("inner/true")).toBeInTheDocument();
  });

  it("releases the model when the holder leaves the screen", async () => {
    const vm = new CounterVM("gone");
    const outside = vi.fn();
    // A listener that the holder did not add, so the checks below show that disposal clears these
    // as well.
    vm.addListener(outside);
    const view = renderUi(<ProviderWidget model={vm} builder={() => <p>在</p>} />);
    expect(vm.hasListeners).toBe(true);
    view.unmount();
    // Disposed once the holder has really left, not while StrictMode puts it back at once.
    await Promise.resolve();
    expect(vm.hasListeners).toBe(false);
    vm.notifyListeners();
    expect(outside).not.toHaveBeenCalled();
  });

  it("refuses a lookup with no model of that class above", () => {
    // Keeps the error expected from the failed drawing out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The drawing happens inside the arrow function, so that toThrow can catch what act passes on
    // from the component.
    expect(() => renderUi(<Lost />)).toThrow("No CounterVM provided above this view");
    vi.restoreAllMocks();
  });
});
