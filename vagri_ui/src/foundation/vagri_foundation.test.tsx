/*
 * Tests three things the components share: the interface texts, the rule for going back and the
 * text scale. The texts and the back rule are read inside small provider trees, which `wrapper`
 * builds for the back cases, while the text scale comes from the document itself. State that
 * outlives a test is put back: the mocks' calls after each back test, and the root font size at
 * the end of the test that sets it.
 */
import { render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  useVagriBackFallback,
  useVagriBackHandler,
  useVagriBackPop,
  VagriBackFallback,
  VagriNavigatorScope,
} from './vagri_back';
import { clampTextScale, useVagriTextScale } from './vagri_text_scale';
import { useVagriUiStrings, VagriUiStrings, VagriUiStringsData } from './vagri_ui_strings';

describe('VagriUiStrings', () => {
  it('gives the Uzbek defaults without a provider', () => {
    const { result } = renderHook(() => useVagriUiStrings());
    expect(result.current.retry).toBe('Qayta urinish');
    expect(result.current.errorGeneric).toBe(
      'Ma\u2019lumotni yuklab bo\u2018lmadi. Internetni tekshirib, qayta urinib ko\u2018ring.',
    );
    expect(result.current.photoAt(2, 5)).toBe('Foto 2/5');
    expect(result.current.morePhotos(3)).toBe('+3');
  });

  it('compares the texts and not the functions', () => {
    expect(new VagriUiStringsData({ home: 'Home' }).equals(new VagriUiStringsData())).toBe(false);
    expect(new VagriUiStringsData({ morePhotos: (n) => `${n} more` }).equals(new VagriUiStringsData())).toBe(
      true,
    );
  });

  it('re-renders its readers only when a text changed', () => {
    let renders = 0;
    function Reader() {
      renders++;
      return <span>{useVagriUiStrings().close}</span>;
    }
    // The element is made once and passed to each render, so React skips `Reader` when only its
    // parent renders again. Written inline it would be a new element each time, and the count
    // would rise even with unchanged texts.
    const reader = <Reader />;
    const { rerender } = render(
      <VagriUiStrings data={new VagriUiStringsData({ close: 'Close' })}>{reader}</VagriUiStrings>,
    );
    rerender(<VagriUiStrings data={new VagriUiStringsData({ close: 'Close' })}>{reader}</VagriUiStrings>);
    // The second data object is a new instance with the same texts, so a comparison by identity
    // would give 2 here.
    expect(renders).toBe(1);
    rerender(<VagriUiStrings data={new VagriUiStringsData({ close: 'Закрыть' })}>{reader}</VagriUiStrings>);
    expect(screen.getByText('Закрыть')).toBeInTheDocument();
    expect(renders).toBe(2);
  });
});

describe('back rule', () => {
  const goHome = vi.fn();
  const pop = vi.fn();
  afterEach(() => vi.clearAllMocks());

  // A `canPop` of null leaves the navigator out altogether, while false installs one that has
  // nothing to pop.
  function wrapper(canPop: boolean | null, fallback: boolean) {
    return ({ children }: { children: ReactNode }) => {
      const inner =
        canPop === null ? (
          children
        ) : (
          <VagriNavigatorScope navigator={{ canPop, maybePop: pop }}>{children}</VagriNavigatorScope>
        );
      return fallback ? <VagriBackFallback onBack={goHome}>{inner}</VagriBackFallback> : inner;
    };
  }

  it.each([
    ['a pushed page pops', true, true, pop],
    ['the first page runs the fallback', false, true, goHome],
    ['no navigator runs the fallback', null, true, goHome],
  ] as const)('%s', (_name, canPop, fallback, expected) => {
    const { result } = renderHook(() => useVagriBackPop(), { wrapper: wrapper(canPop, fallback) });
    result.current();
    expect(expected).toHaveBeenCalledTimes(1);
    // Filtering out the expected mock leaves the other one, so a handler that both pops and runs
    // the fallback fails.
    expect([pop, goHome].filter((action) => action !== expected)[0]).not.toHaveBeenCalled();
  });

  it('has no handler when nothing can pop and no fallback is installed', () => {
    const { result } = renderHook(
      () => ({ handler: useVagriBackHandler(), fallback: useVagriBackFallback(), pop: useVagriBackPop() }),
      {
        wrapper: wrapper(false, false),
      },
    );
    // The navigator is present but cannot pop, so the handler is the fallback, here null.
    // `useVagriBackPop` still returns a function, which then does nothing, so its callers need no
    // null check.
    expect(result.current.handler).toBeNull();
    expect(result.current.fallback).toBeNull();
    expect(() => result.current.pop()).not.toThrow();
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('text scale', () => {
  it.each([
    [1.5, 1.2],
    [2, 1.2],
    [1.2, 1.2],
    [0.9, 0.9],
  ])('reports a user scale of %s as %s', (scale, reported) => {
    expect(clampTextScale(scale)).toBe(reported);
  });

  it('reads the user scale from the root font size', () => {
    // 24 px against the 16 px default is a scale of 1.5, which the cap brings down to 1.2.
    document.documentElement.style.fontSize = '24px';
    const { result } = renderHook(() => useVagriTextScale());
    expect(result.current).toBe(1.2);
    document.documentElement.style.fontSize = '';
  });
});
