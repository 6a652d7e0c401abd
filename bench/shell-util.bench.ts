// Figures for the helpers screens call on every render: theme style reads and overrides, number and
// relative-time formatting, and route parameter text forms. Prints; never fails.
import { doc, getBackend } from '@/backend/cloud';
import { createLocalBackend, setBackend, allowAllPolicy } from '@/backend/cloud/testing';
import { lightModeTheme, override } from '@/frelm/frelm_theme';
import { dateTimeFormat, formatNumber, FormatType } from '@/frelm/frelm_util';
import { deserializeParam, ParamType, serializeParam } from '@/frelm/nav/serialization_util';

function measure(name: string, runs: number, fn: (i: number) => unknown): void {
  for (let i = 0; i < Math.min(runs, 1000); i++) fn(i);
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) fn(i);
  const ns = Number(process.hrtime.bigint() - start) / runs;
  console.log(`${name.padEnd(44)} ${(ns / 1000).toFixed(2).padStart(8)} µs/call  (${runs} calls)`);
}

test('shell utilities', () => {
  // Only references are built here; nothing is read, so the access rules play no part.
  setBackend(createLocalBackend({ persistence: 'memory', accessPolicy: allowAllPolicy }));
  const ref = doc(getBackend().db, 'users/U1/requestArena/R7');
  const now = Date.now();
  const lines: string[] = [];
  const log = console.log;
  console.log = (line: string) => lines.push(line);
  try {
    measure('theme style read (bodyMedium)', 200_000, () => lightModeTheme.bodyMedium);
    measure('override, bundled family', 100_000, (i) =>
      override(lightModeTheme.bodyMedium, {
        fontFamily: 'Readex Pro',
        letterSpacing: 0,
        fontSize: 10 + (i % 8),
      }),
    );
    measure('override, system-font family', 100_000, () =>
      override(lightModeTheme.bodyMedium, {
        fontFamily: 'Lato',
        letterSpacing: 3,
        fontWeight: 'bold',
      }),
    );
    measure('formatNumber compact', 50_000, (i) =>
      formatNumber(i * 37, { formatType: FormatType.compact }),
    );
    measure('formatNumber custom "0"', 50_000, (i) =>
      formatNumber(i / 3, { formatType: FormatType.custom, format: '0', locale: '' }),
    );
    measure('dateTimeFormat relative (en_short)', 50_000, (i) =>
      dateTimeFormat('relative', new Date(now - i * 7919), 'en_short'),
    );
    measure('dateTimeFormat "MMMEd"', 50_000, (i) =>
      dateTimeFormat('MMMEd', new Date(now - i * 86_400_000), 'en'),
    );
    measure('serializeParam reference', 100_000, () =>
      serializeParam(ref, ParamType.DocumentReference),
    );
    measure('deserializeParam reference', 50_000, () =>
      deserializeParam('U1|R7', ParamType.DocumentReference, ['users', 'requestArena']),
    );
  } finally {
    console.log = log;
  }
  console.log(lines.join('\n'));
});
