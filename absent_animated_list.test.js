// The browser build replaces two modules of react-native-web's Animated by
// their paths (metro.config.js): these paths are not the package's public
// interface, so this fails when the pinned version no longer loads the lists
// from there, or when the stand-in would render quietly.
const fs = require('node:fs');
const path = require('node:path');

const packageDir = path.dirname(require.resolve('react-native-web/package.json'));
const animated = path.join(packageDir, 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');

describe('the stand-in for the animated lists', () => {
  it('replaces modules of the exact react-native-web version the app depends on', () => {
    const app = JSON.parse(fs.readFileSync(path.join(__dirname, 'package.json'), 'utf8'));
    const installed = JSON.parse(fs.readFileSync(path.join(packageDir, 'package.json'), 'utf8'));
    expect(app.dependencies['react-native-web']).toBe(installed.version);
  });

  it.each([
    ["import FlatList from './components/AnimatedFlatList';"],
    ["import SectionList from './components/AnimatedSectionList';"],
  ])('is where Animated has %s', (line) => {
    expect(fs.readFileSync(animated, 'utf8')).toContain(line);
  });

  it('stops a use with its reason', () => {
    const AbsentAnimatedList = require('./absent_animated_list');
    expect(() => AbsentAnimatedList()).toThrow('left out of the browser build');
  });
});
