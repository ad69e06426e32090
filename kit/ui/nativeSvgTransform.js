// The phone bundle's reader of SVG transform lists ("translate(4 2) rotate(45)"), in place of
// react-native-svg's generated parser (about 30 KB of bytecode). Same answers: the list as one
// matrix [a, c, e, b, d, f], null for an empty list, a SyntaxError for anything else.
const NUMBER = /[+-]?(?:\d*\.\d+|\d+\.?)(?:[eE][+-]?\d+)?/y;
const SPACE = /[ \t\r\n]*/y;
const NAME = /(matrix|translate|scale|rotate|skewX|skewY)[ \t\r\n]*\(/y;
const DEG = Math.PI / 180;

function multiply(l, r) {
  return [
    l[0] * r[0] + l[1] * r[3],
    l[0] * r[1] + l[1] * r[4],
    l[0] * r[2] + l[1] * r[5] + l[2],
    l[3] * r[0] + l[4] * r[3],
    l[3] * r[1] + l[4] * r[4],
    l[3] * r[2] + l[4] * r[5] + l[5],
  ];
}

const MATRICES = {
  matrix: ([a, b, c, d, e, f]) => [a, c, e, b, d, f],
  translate: ([x, y = 0]) => [1, 0, x, 0, 1, y],
  scale: ([x, y = x]) => [x, 0, 0, 0, y, 0],
  rotate: ([angle, x, y]) => {
    const cos = Math.cos(DEG * angle);
    const sin = Math.sin(DEG * angle);
    if (x === undefined) return [cos, -sin, 0, sin, cos, 0];
    return [cos, -sin, cos * -x + -sin * -y + x, sin, cos, sin * -x + cos * -y + y];
  },
  skewX: ([angle]) => [1, Math.tan(DEG * angle), 0, 0, 1, 0],
  skewY: ([angle]) => [1, 0, 0, Math.tan(DEG * angle), 1, 0],
};
// How many numbers each may take: [required, optional groups…].
const ARITY = {
  matrix: [6],
  translate: [1, 1],
  scale: [1, 1],
  rotate: [1, 2],
  skewX: [1],
  skewY: [1],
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
  const space = () => match(SPACE);
  // Space with at most one comma; `required` asks for at least one of either.
  const separator = required => {
    const start = at;
    space();
    if (input[at] === ',') {
      at += 1;
      space();
    }
    if (required && at === start) fail();
    return at > start;
  };
  const number = () => {
    const found = match(NUMBER);
    if (!found) fail();
    return parseFloat(found[0]);
  };
  // `count` more numbers, each after a separator, or none at all.
  const optional = count => {
    const start = at;
    const taken = [];
    try {
      for (let i = 0; i < count; i++) {
        separator(true);
        taken.push(number());
      }
      return taken;
    } catch {
      at = start;
      return [];
    }
  };
  const transform = () => {
    const found = match(NAME);
    if (!found) return null;
    const name = found[1];
    const [required, more] = ARITY[name];
    space();
    const args = [number()];
    for (let i = 1; i < required; i++) {
      separator(true);
      args.push(number());
    }
    if (more) args.push(...optional(more));
    space();
    if (input[at] !== ')') fail();
    at += 1;
    return MATRICES[name](args);
  };

  space();
  if (at === input.length) return null;
  const list = [transform() ?? fail()];
  for (;;) {
    const start = at;
    while (separator(false));
    const next = transform();
    if (!next) {
      at = start;
      break;
    }
    list.push(next);
  }
  space();
  if (at !== input.length) fail();
  return list.reduceRight((right, left) => multiply(left, right));
}
