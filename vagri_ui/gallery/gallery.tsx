import { type ComponentType, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VagriThemeProvider } from '../src/theme/vagri_theme_provider';
import type { VagriBrightness } from '../src/tokens/vagri_colors';
import './gallery.css';

// Every file in sections/ is one area; its default export shows that area's components in their states.
const modules = import.meta.glob<{ default: ComponentType }>('./sections/*.tsx', { eager: true });
const sections = Object.entries(modules)
  .map(([path, module]) => ({ area: path.replace(/^.*\/(.+)\.tsx$/, '$1'), Section: module.default }))
  .sort((a, b) => a.area.localeCompare(b.area));

const query = new URLSearchParams(location.search);
const onlyArea = query.get('section');
const onlyTheme = query.get('theme');
const themes: VagriBrightness[] =
  onlyTheme === 'light' || onlyTheme === 'dark' ? [onlyTheme] : ['light', 'dark'];
document.documentElement.dataset.theme = themes[0];

function Gallery() {
  const shown = sections.filter(({ area }) => onlyArea === null || area === onlyArea);
  return shown.flatMap(({ area, Section }) =>
    themes.map((theme) => (
      <section key={`${area}-${theme}`} className="gallery-pane" data-theme={theme} data-section={area}>
        <VagriThemeProvider brightness={theme}>
          <h1>
            {area} · {theme}
          </h1>
          <Section />
        </VagriThemeProvider>
      </section>
    )),
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    {/* A main landmark, so that the page rules of an accessibility check apply here as on a screen. */}
    <main>
      <Gallery />
    </main>
  </StrictMode>,
);
