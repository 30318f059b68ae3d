// The shipped reanimated mock, with shared values made by `makeMutable` that
// keep get and set (the shipped one hands back the bare initial value).
// Mapped over 'react-native-reanimated/mock', so every mock factory gets it.
const shipped = require('../../node_modules/react-native-reanimated/mock.js');

function makeMutable(initial) {
  const box = {
    value: initial,
    get: () => box.value,
    set: (next) => {
      box.value = typeof next === 'function' ? next(box.value) : next;
    },
  };
  return box;
}

module.exports = { ...shipped, makeMutable, default: { ...shipped.default, makeMutable } };
