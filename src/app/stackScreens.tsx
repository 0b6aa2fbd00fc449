// Phones bundle every screen at once; the web build splits the later ones off (stackScreens.web.tsx).
// Both files end in .tsx: Metro tries each extension with its platform suffix before the next one.
export * from './laterScreens';
