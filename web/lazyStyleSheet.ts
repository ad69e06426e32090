import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

type Styles = Parameters<typeof StyleSheet.create>[0];

/**
 * react-native-web turns every style of a sheet into CSS rules when the sheet is created, which
 * is when its module loads: the sign-in page would insert the rules of every screen and control
 * of the first chunk before its first paint, most of them for nothing drawn. Here each style
 * becomes its rules when it is first read (by the drawing that uses it), and is then the same
 * object the library compiled, so that it gives the same classes.
 */
function create<T extends Styles>(styles: T): T {
  const lazy = {} as T;
  for (const key of Object.keys(styles)) {
    let compiled = false;
    Object.defineProperty(lazy, key, {
      enumerable: true,
      get() {
        if (!compiled) {
          compiled = true;
          StyleSheet.create({ [key]: styles[key]! });
        }
        return styles[key];
      },
    });
  }
  return lazy;
}

/** react-native-web's StyleSheet with a create that compiles each style when first read. */
const LazyStyleSheet: typeof StyleSheet = Object.assign(
  (...args: Parameters<typeof StyleSheet>) => StyleSheet(...args),
  StyleSheet,
  { create },
);

export default LazyStyleSheet;
