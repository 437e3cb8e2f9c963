// Browsers size the app's text in pixels and leave it alone; there is nothing to switch off.
export {};
