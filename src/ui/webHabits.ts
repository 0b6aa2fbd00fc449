// Hover marks and keeping hidden screens out of the Tab order are the web page's habits; a phone
// has neither a pointer that hovers nor a Tab key walking its screens.
export {};
