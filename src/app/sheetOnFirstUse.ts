/**
 * A style sheet made when one of its styles is first read, not when its module is evaluated:
 * react-native-web compiles a sheet and inserts its CSS rules at `StyleSheet.create`, so a sheet made
 * at module level costs its work before the first screen even where nothing drawn there uses it.
 */
export function sheetOnFirstUse<S extends object>(make: () => S): S {
  let sheet: S | undefined;
  const made = () => (sheet ??= make());
  return new Proxy({} as S, {
    get: (_target, key) => Reflect.get(made(), key),
    has: (_target, key) => Reflect.has(made(), key),
    ownKeys: () => Reflect.ownKeys(made()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(made(), key);
      // Reported as configurable: the empty target does not hold the property itself.
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}
