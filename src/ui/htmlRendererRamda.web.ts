// The HTML renderer takes the whole of ramda for one function, which puts all of ramda in the
// renderer's file on the web; the build hands it this module instead (metro.config.js).
export { default as mapObjIndexed } from 'ramda/src/mapObjIndexed';
