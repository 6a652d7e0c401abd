// Page and component models: the editable state of a view kept outside it, created once per mounted
// view and disposed when the view goes, with a provider so a parent can own a component's model.
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export abstract class FrelmModel {
  isInitialized = false;
  /** Cleared by `wrapWithModel`: a model embedded by a parent is disposed by that parent. */
  disposeWithView = true;
  updateOnChange = false;
  updateCallback: () => void = () => {};

  /** Creates the model's controllers and child models; runs once. */
  abstract initState(): void;
  /** Disposes what `initState` created. */
  abstract dispose(): void;

  _init(): void {
    if (this.isInitialized) return;
    this.initState();
    this.isInitialized = true;
  }

  setOnUpdate(onUpdate: () => void, updateOnChange = false): this {
    this.updateCallback = onUpdate;
    this.updateOnChange = updateOnChange;
    return this;
  }

  onUpdate(): void {
    if (this.updateOnChange) this.updateCallback();
  }

  /** @internal Marks the model as owned by the parent that embedded it. */
  _embed(): void {
    this.disposeWithView = false;
  }

  maybeDispose(): void {
    if (this.disposeWithView) disposeOnce(this);
  }
}

// Views and lists dispose through here, so a model they give up is never disposed twice by them.
const disposed = new WeakSet<FrelmModel>();
function disposeOnce(model: FrelmModel): void {
  if (disposed.has(model)) return;
  disposed.add(model);
  model.dispose();
}

type ModelClass<T extends FrelmModel> = abstract new (...args: any[]) => T;

type ModelLink = { readonly model: FrelmModel; readonly parent: ModelLink | undefined };
const ModelContext = createContext<ModelLink | undefined>(undefined);

function findModel<T extends FrelmModel>(
  link: ModelLink | undefined,
  cls: ModelClass<T>,
): T | undefined {
  for (let l = link; l; l = l.parent) {
    if (l.model instanceof cls) return l.model as T;
  }
  return undefined;
}

/**
 * The model a view works with: the one a parent placed above with `wrapWithModel`, else a new one
 * from `builder` (or `new ModelClass()`); initialised once either way.
 */
export function createModel<T extends FrelmModel>(
  provided: FrelmModel | undefined,
  cls: ModelClass<T>,
  builder?: () => T,
): T {
  const model = pickModel(provided, cls, builder);
  model._init();
  return model;
}

function pickModel<T extends FrelmModel>(
  provided: FrelmModel | undefined,
  cls: ModelClass<T>,
  builder?: () => T,
): T {
  if (provided instanceof cls) return provided;
  return builder ? builder() : new (cls as unknown as new () => T)();
}

/**
 * The hook form of `createModel`: the model is fixed at the view's first render and given up with
 * `maybeDispose()` when the view unmounts. The dispose waits a microtask so that the unmount and
 * remount that development builds simulate keep the same, still live model.
 */
export function useModel<T extends FrelmModel>(cls: ModelClass<T>, builder?: () => T): T {
  const link = useContext(ModelContext);
  // Construction only: development builds may run this initialiser twice and drop one result, so
  // initialisation happens below, on the model that was kept.
  const [model] = useState(() => pickModel(findModel(link, cls), cls, builder));
  model._init();
  const pendingDispose = useRef(false);
  useEffect(() => {
    pendingDispose.current = false;
    return () => {
      pendingDispose.current = true;
      void Promise.resolve().then(() => {
        if (pendingDispose.current) model.maybeDispose();
      });
    };
  }, [model]);
  return model;
}

type WrapProps<T extends FrelmModel> = {
  model: T;
  updateCallback: () => void;
  updateOnChange?: boolean;
  children?: ReactNode;
};

/** Hands `model` to the component below; the parent keeps ownership and disposes it. */
export function WrapWithModel<T extends FrelmModel>({
  model,
  updateCallback,
  updateOnChange = false,
  children,
}: WrapProps<T>): ReactElement {
  const parent = useContext(ModelContext);
  model.setOnUpdate(updateCallback, updateOnChange)._embed();
  const link = useMemo<ModelLink>(() => ({ model, parent }), [model, parent]);
  return createElement(ModelContext.Provider, { value: link }, children);
}

export function wrapWithModel<T extends FrelmModel>(args: {
  model: T;
  updateCallback: () => void;
  child: ReactNode;
  updateOnChange?: boolean;
}): ReactElement {
  return createElement(
    WrapWithModel<T>,
    { model: args.model, updateCallback: args.updateCallback, updateOnChange: args.updateOnChange },
    args.child,
  );
}

/**
 * The guarded refresh: runs `fn` and re-renders only while the view is mounted. A component passes
 * its own model so that a parent that embedded it with `updateOnChange` refreshes too.
 */
export function useSafeSetState(model?: FrelmModel): (fn?: () => void) => void {
  const [, forceRender] = useReducer((n: number) => n + 1, 0);
  const unmounted = useRef(false);
  useEffect(() => {
    unmounted.current = false;
    return () => {
      unmounted.current = true;
    };
  }, []);
  return useCallback(
    (fn?: () => void) => {
      if (unmounted.current) return;
      fn?.();
      forceRender();
      model?.onUpdate();
    },
    [model],
  );
}

type Schedule = (action: () => void) => void;

const endOfFrame: Schedule = (action) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => action());
  else setTimeout(action, 0);
};

/**
 * One model per list key. Keys asked for during a frame stay; at the end of that frame every other
 * key's model is disposed.
 */
export class FrelmDynamicModels<T extends FrelmModel> {
  private readonly childrenModels = new Map<string, T>();
  private readonly childrenIndexes = new Map<string, number>();
  private activeKeys: Set<string> | undefined;

  constructor(
    private readonly defaultBuilder: () => T,
    private readonly schedule: Schedule = endOfFrame,
  ) {}

  getModel(uniqueKey: string, index: number): T {
    this.markActive(uniqueKey);
    this.childrenIndexes.set(uniqueKey, index);
    let model = this.childrenModels.get(uniqueKey);
    if (!model) {
      model = this.defaultBuilder();
      this.childrenModels.set(uniqueKey, model);
    }
    return model;
  }

  /** The last index each live key was built at. */
  indexOf(uniqueKey: string): number | undefined {
    return this.childrenIndexes.get(uniqueKey);
  }

  get size(): number {
    return this.childrenModels.size;
  }

  dispose(): void {
    for (const model of this.childrenModels.values()) disposeOnce(model);
    this.childrenModels.clear();
    this.childrenIndexes.clear();
  }

  private markActive(key: string): void {
    if (this.activeKeys === undefined) {
      this.activeKeys = new Set();
      this.schedule(() => this.endPass());
    }
    this.activeKeys.add(key);
  }

  private endPass(): void {
    const active = this.activeKeys ?? new Set<string>();
    for (const key of [...this.childrenIndexes.keys()]) {
      if (!active.has(key)) this.childrenIndexes.delete(key);
    }
    for (const [key, model] of [...this.childrenModels]) {
      if (active.has(key)) continue;
      this.childrenModels.delete(key);
      // The item's component embedded this model with wrapWithModel, which leaves disposal to us.
      disposeOnce(model);
    }
    this.activeKeys = undefined;
  }
}

export type FrelmValidator<C = unknown> = (context: C, text: string) => string | null | undefined;

/** The one-argument validator a text field takes, or none when there is no validator. */
export function asValidator<C>(
  validator: FrelmValidator<C> | null | undefined,
  context: C,
): ((text: string) => string | null | undefined) | undefined {
  if (!validator) return undefined;
  return (text) => validator(context, text);
}

export function buttonPressedPlaceholder(): void {
  console.log('Button pressed ...');
}

export function iconButtonPressedPlaceholder(): void {
  console.log('IconButton pressed ...');
}

export function fabPressedPlaceholder(): void {
  console.log('FloatingActionButton pressed ...');
}

type DomTarget = { tagName?: string; isContentEditable?: boolean } | null | undefined;

function isTextField(target: DomTarget): boolean {
  return (
    !!target &&
    (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || !!target.isContentEditable)
  );
}

// In a browser a click into a text field reaches this area too; it must not blur the field again.
function dismissKeyboard(event: GestureResponderEvent): void {
  const target = (event?.target ?? event?.nativeEvent?.target) as unknown as DomTarget;
  if (isTextField(target)) return;
  Keyboard.dismiss();
}

/**
 * A page's outermost view: a tap on its background (one no control handles) moves the focus away,
 * which closes the on-screen keyboard.
 */
export function DismissKeyboard({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}): ReactElement {
  return (
    <Pressable
      accessible={false}
      focusable={false}
      onPress={dismissKeyboard}
      style={[styles.fill, style]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
