/* global jest */
// The first test of a component suite loads (on a fresh clone also compiles) the React Native
// views it draws, Modal above all: about 2 s on 8 idle cores, near 4 s on 8 busy ones, against
// jest's 5 s default.
jest.setTimeout(20_000);
