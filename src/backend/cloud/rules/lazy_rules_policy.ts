// The project's rules, with the parser, the evaluator and the rules files' text in a chunk of their
// own: nothing before the first screen reads or writes, so start-up does not carry them.
import type { AccessPolicy, AccessRequest } from '../policy';

function loadRules(): Promise<typeof import('./rules_policy')> {
  // Written as one condition on a literal env name: the bundler folds it and drops the require.
  // Jest runs modules as CommonJS, where a dynamic import cannot run.
  if (process.env.NODE_ENV === 'test') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return Promise.resolve(require('./rules_policy'));
  }
  return import('./rules_policy');
}

export function lazyRulesPolicy(): AccessPolicy {
  let rules: AccessPolicy | null = null;
  let loading: Promise<void> | null = null;
  const decide = (request: AccessRequest): boolean => {
    if (!rules) throw new Error('The access rules are used before they have loaded.');
    return rules(request);
  };
  const load = (): Promise<void> =>
    rules
      ? Promise.resolve()
      : (loading ??= loadRules().then(
          (m) => {
            rules = m.rulesAccessPolicy();
          },
          (error: unknown) => {
            // A failed fetch (offline) is tried again by the next request.
            loading = null;
            throw error;
          },
        ));
  return Object.assign(decide, { load });
}
