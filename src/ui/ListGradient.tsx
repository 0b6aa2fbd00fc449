// A gradient inside a list row. Phones draw it as any other gradient.
export { Gradient as ListGradient } from './Gradient';
