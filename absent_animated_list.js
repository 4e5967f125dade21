// What the browser build has in place of Animated.FlatList and
// Animated.SectionList (metro.config.js): the app renders no list, and the
// two would bring react-native-web's whole virtualized-list code. A use
// stops with this message instead of rendering nothing.
'use strict';

function AbsentAnimatedList() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the browser build (metro.config.js)');
}

module.exports = AbsentAnimatedList;
