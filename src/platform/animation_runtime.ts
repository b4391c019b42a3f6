/**
 * Plays vector animations (".riv" files). The web implementation loads the Rive runtime only
 * when the first animation is shown, and its WebAssembly from the app's own assets: the
 * runtime's default is a CDN that phones offline (and these machines) cannot reach.
 */
export type AnimationFit = "fill" | "contain" | "cover";

export interface AnimationLoadOptions {
  canvas: HTMLCanvasElement;
  /** The file's bytes. */
  data: ArrayBuffer;
  artboard?: string;
  /** A state machine to run; its inputs are set through the playback. */
  stateMachine?: string;
  /** A named animation to play instead of a state machine. */
  animation?: string;
  fit?: AnimationFit;
  /** A one-shot animation or a state machine came to its end. */
  onStop?: () => void;
}

export interface AnimationPlayback {
  setInput(name: string, value: number | boolean): void;
  fireTrigger(name: string): void;
  /** Fits the drawing surface to the canvas's size on screen. */
  resize(): void;
  dispose(): void;
}

export interface AnimationRuntime {
  load(options: AnimationLoadOptions): Promise<AnimationPlayback>;
}

type RiveModule = typeof import("@rive-app/canvas");

let riveModule: Promise<RiveModule> | undefined;

function loadRive(): Promise<RiveModule> {
  riveModule ??= Promise.all([import("@rive-app/canvas"), import("@rive-app/canvas/rive.wasm?url")]).then(
    ([rive, wasm]) => {
      rive.RuntimeLoader.setWasmUrl(wasm.default);
      rive.RuntimeLoader.setWasmFallbackUrl(null);
      return rive;
    },
  );
  // A failed load may be tried again later.
  riveModule.catch(() => {
    riveModule = undefined;
  });
  return riveModule;
}

export function webAnimationRuntime(): AnimationRuntime {
  return {
    async load(options) {
      const rive = await loadRive();
      const fit = { fill: rive.Fit.Fill, contain: rive.Fit.Contain, cover: rive.Fit.Cover }[
        options.fit ?? "fill"
      ];
      return new Promise<AnimationPlayback>((resolve, reject) => {
        const instance: InstanceType<RiveModule["Rive"]> = new rive.Rive({
          canvas: options.canvas,
          buffer: options.data,
          artboard: options.artboard,
          stateMachines: options.stateMachine,
          animations: options.stateMachine ? undefined : options.animation,
          autoplay: true,
          enableRiveAssetCDN: false,
          layout: new rive.Layout({ fit, alignment: rive.Alignment.Center }),
          onLoad: () => {
            // A file without the state machine asked for would never report an end.
            if (options.stateMachine && !instance.stateMachineNames.includes(options.stateMachine)) {
              instance.cleanup();
              reject(new Error(`animation has no state machine ${options.stateMachine}`));
              return;
            }
            instance.resizeDrawingSurfaceToCanvas();
            resolve(playback);
          },
          onLoadError: () => {
            instance.cleanup();
            reject(new Error("animation file could not be read"));
          },
          onStop: () => options.onStop?.(),
        });
        const input = (name: string) =>
          options.stateMachine
            ? instance.stateMachineInputs(options.stateMachine)?.find((item) => item.name === name)
            : undefined;
        const playback: AnimationPlayback = {
          setInput(name, value) {
            const target = input(name);
            if (target) target.value = value;
          },
          fireTrigger(name) {
            input(name)?.fire();
          },
          resize: () => instance.resizeDrawingSurfaceToCanvas(),
          dispose: () => instance.cleanup(),
        };
      });
    },
  };
}

/** A runtime for tests: it records what the views ask of it. */
export class FakeAnimationRuntime implements AnimationRuntime {
  readonly loads: AnimationLoadOptions[] = [];
  readonly inputs = new Map<string, number | boolean>();
  readonly triggers: string[] = [];
  disposed = 0;
  fail: Error | undefined;

  async load(options: AnimationLoadOptions): Promise<AnimationPlayback> {
    this.loads.push(options);
    if (this.fail) throw this.fail;
    return {
      setInput: (name, value) => void this.inputs.set(name, value),
      fireTrigger: (name) => void this.triggers.push(name),
      resize: () => {},
      dispose: () => {
        this.disposed += 1;
      },
    };
  }

  /** Ends the animation of the last load. */
  stop(): void {
    this.loads.at(-1)?.onStop?.();
  }
}

let active: AnimationRuntime | undefined;

export function animationRuntime(): AnimationRuntime {
  active ??= webAnimationRuntime();
  return active;
}

export function setAnimationRuntime(next: AnimationRuntime | undefined): void {
  active = next;
}
