import type { ReactNode } from 'react';

export function BracketViewport(props: { width: number; height: number; children: ReactNode }) {
  return (
    <div
      data-testid="bracket-viewport"
      style={{ overflow: 'auto', flexGrow: 1, flexShrink: 1, minHeight: 0 }}
    >
      <div style={{ position: 'relative', width: props.width, height: props.height }}>
        {props.children}
      </div>
    </div>
  );
}
