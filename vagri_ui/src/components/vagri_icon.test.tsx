/*
 * Checks the markup and computed size of icons drawn from a glyph value. A bare name must come out
 * rounded and unfilled, and the referenced id must follow style, name and fill. Only the reference
 * is checked, so no glyph file has to arrive.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderGlyph, type VagriGlyph } from './vagri_icon';

describe('VagriIcon', () => {
  it.each<[VagriGlyph, string]>([
    ['home', 'vagri-glyph-rounded-home'],
    [{ name: 'home', filled: true }, 'vagri-glyph-rounded-home-fill'],
    [{ name: 'route', style: 'outlined' }, 'vagri-glyph-outlined-route'],
    [{ name: 'emoji_events', style: 'outlined', filled: true }, 'vagri-glyph-outlined-emoji_events-fill'],
  ])('draws %j by reference to the shape %s, at its size, hidden from accessibility', (glyph, id) => {
    const { container } = render(renderGlyph(glyph, 24));
    const icon = container.firstElementChild as SVGSVGElement;
    // The size comes from a class, not from width and height attributes, so it has to be read from
    // the computed style.
    const drawn = getComputedStyle(icon);
    expect(icon.querySelector('use')).toHaveAttribute('href', `#${id}`);
    expect(icon).toHaveAttribute('viewBox', '0 -960 960 960');
    expect([drawn.width, drawn.height]).toEqual(['24px', '24px']);
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon.textContent).toBe('');
  });

  it('shares one class among icons of the same glyph and size, and sizes each as asked', () => {
    const { container } = render(
      <>
        {renderGlyph('home', 22)}
        {renderGlyph('home', 22)}
        {renderGlyph('home', 8.8)}
      </>,
    );
    const [first, second, small] = [...container.children] as SVGSVGElement[];
    expect(first!.getAttribute('class')).toBe(second!.getAttribute('class'));
    expect(small!.getAttribute('class')).not.toBe(first!.getAttribute('class'));
    // No inline style at 22 shows that the class alone sets the size; 8.8 checks that a fraction
    // is not rounded.
    expect(first!.getAttribute('style')).toBeNull();
    expect([getComputedStyle(small!).width, getComputedStyle(first!).width]).toEqual(['8.8px', '22px']);
  });
});
