import { useEffect, useRef, useState } from 'react';

type ErrorSink = (error: unknown) => void;

// Where a failed press action goes: by default it ends as an unhandled rejection of the app, as any
// failed action would. Tests swap the sink to observe it.
let sink: ErrorSink = (error) => {
  void Promise.reject(error);
};

export function setPressErrorSink(next: ErrorSink | null): void {
  sink =
    next ??
    ((error) => {
      void Promise.reject(error);
    });
}

// The press steps both press controls share: while an action runs further taps are ignored; when it
// ends, normally or with an error, the control is ready again. An error is passed on unchanged.
export function usePressGuard(onPressed: () => unknown): [boolean, () => Promise<void>] {
  const [loading, setLoading] = useState(false);
  // The ref stops a second tap in the same frame, before the state has re-rendered.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      await onPressed();
    } catch (error) {
      sink(error);
    } finally {
      busy.current = false;
      if (mounted.current) setLoading(false);
    }
  };
  return [loading, press];
}
