// The phone bundle's reader of an SVG transform text into React Native transform styles, in place
// of react-native-svg's generated parser. Same answers as that parser, quirks included (a rotate
// about a point comes as one style, not a list); a SyntaxError for what it cannot read.
const NUMBER = /[+-]?(?:\d*\.\d+|\d+)(?:e[+-]?\d+)?/y;
const SPACE = /[ \t\r\n]*/y;
const GAP = /[ \t\r\n,]*/y;
const NAME = /(matrix|translate|scale|rotate|skewX|skewY)\(/y;

const STYLES = {
  matrix: numbers => ({ matrix: numbers }),
  translate: ([x, y]) => ({ translate: y === undefined ? x : [x, y] }),
  scale: ([x, y]) => (y === undefined ? { scale: x } : [{ scaleX: x }, { scaleY: y }]),
  rotate: ([x, about]) => (about ? { rotate: `${x}deg` } : [{ rotate: `${x}deg` }]),
  skewX: ([x]) => [{ skewX: `${x}deg` }],
  skewY: ([y]) => [{ skewY: `${y}deg` }],
};

export function parse(input) {
  let at = 0;
  const fail = () => {
    throw new SyntaxError(`Cannot read the transform "${input}" at ${at}.`);
  };
  const match = pattern => {
    pattern.lastIndex = at;
    const found = pattern.exec(input);
    if (found) at += found[0].length;
    return found;
  };
  const number = () => {
    const found = match(NUMBER);
    if (!found) fail();
    return parseFloat(found[0]);
  };
  const maybeNumber = () => {
    const found = match(NUMBER);
    return found ? parseFloat(found[0]) : undefined;
  };
  const close = () => {
    match(SPACE);
    if (input[at] !== ')') fail();
    at += 1;
    match(SPACE);
  };
  const step = () => {
    match(SPACE);
    const found = match(NAME);
    if (!found) return null;
    const name = found[1];
    match(SPACE);
    const first = number();
    let args;
    if (name === 'matrix') {
      args = [first];
      for (let i = 1; i < 9; i++) {
        match(GAP);
        args.push(number());
      }
    } else if (name === 'translate' || name === 'scale') {
      match(GAP);
      const second = maybeNumber();
      args = second === undefined ? [first] : [first, second];
    } else if (name === 'rotate') {
      // A centre is two more numbers, or none.
      const start = at;
      match(GAP);
      const y = maybeNumber();
      let about = false;
      if (y !== undefined) {
        match(GAP);
        about = maybeNumber() !== undefined;
      }
      if (!about) at = start;
      args = [first, about];
    } else {
      args = [first];
    }
    close();
    return STYLES[name](args);
  };

  const results = [];
  const add = style => (Array.isArray(style) ? results.push(...style) : results.push(style));
  const head = step();
  if (head === null) fail();
  add(head);
  for (;;) {
    const start = at;
    const next = step();
    if (next === null) {
      at = start;
      break;
    }
    add(next);
  }
  if (at !== input.length) fail();
  return results;
}
