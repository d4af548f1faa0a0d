// Bundled with the app, never fetched from elsewhere; only the weights the text styles use.
import '@fontsource/unbounded/700.css';
import '@fontsource/unbounded/800.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
// Inter also stands in for Unbounded's glyphs, so it has the display weights too.
import '@fontsource/inter/700.css';
import '@fontsource/inter/800.css';
