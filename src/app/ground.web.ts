// The same picture as a JPEG for the browser: a tenth of the PNG's bytes on a first visit, and
// its gradient and faint lines look the same.
export const GROUND = require('../../assets/images/ground.jpg');
