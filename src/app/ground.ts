// The app's background picture; phones draw the PNG.
export const GROUND = require('../../assets/images/ground.png');
