import type { ComponentType } from 'react';

/**
 * A component whose module is evaluated when it is first drawn, not with the module that may draw it:
 * for what the first screen imports but shows only later (a sheet, a dialog, a viewer, a toast), whose
 * module-level work and style sheets would otherwise run before the first card. `load` is a plain
 * `require`, so the module stays in the same bundle and nothing is fetched (offline it still draws).
 */
export function drawnOnDemand<C extends ComponentType<never>>(load: () => C): C {
  let Component: C | undefined;
  function DrawnOnDemand(props: object) {
    Component ??= load();
    const Loaded = Component as ComponentType<object>;
    return <Loaded {...props} />;
  }
  return DrawnOnDemand as unknown as C;
}
