import { cssColor, VagriColors, vagriColorNames } from './vagri_colors';
import {
  vagriDurations,
  vagriEaseOutCubic,
  vagriRadii,
  vagriStateOpacity,
  vagriTextScaleMax,
  vagriTitleScaleMax,
} from './vagri_metrics';
import { vagriThemeRoles } from './vagri_roles';
import { cssFontFamily, VagriTypography, vagriTextStyleNames, type VagriTextStyle } from './vagri_typography';

// Writes the CSS custom properties of the token tables; `write_token_css.ts` stores them beside this file.

/** "surfaceAlt" -> "surface-alt", "displayXL" -> "display-xl", "levelA" -> "level-a". */
export function kebabCase(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

export function colorVar(name: string): string {
  return `--vagri-${kebabCase(name)}`;
}

/** "tonalFill" -> "--vagri-role-tonal-fill". */
export function roleVar(name: string): string {
  return `--vagri-role-${kebabCase(name)}`;
}

export function typeVar(
  style: string,
  property: 'family' | 'size' | 'size-capped' | 'weight' | 'line-height' | 'letter-spacing',
): string {
  return `--vagri-type-${kebabCase(style)}-${property}`;
}

/** Logical pixels as rem, so that the user's text size applies. */
function rem(px: number): string {
  return `${px / 16}rem`;
}

/** A rule or an at-rule around `lines`, which may themselves be whole rules. */
function block(selector: string, lines: readonly string[]): string {
  const body = lines.flatMap((line) => line.split('\n')).map((line) => (line ? `  ${line}\n` : '\n'));
  return `${selector} {\n${body.join('')}}\n`;
}

/**
 * The design system's cascade layers, lowest first: the theme's defaults for the browser's elements, the
 * text-style classes, then the press and focus states, which sit over a composed text style. Unlayered rules
 * (every component's own) win over all of them, whatever the load order.
 */
export const vagriLayers = { base: 'vagri-base', type: 'vagri-type', state: 'vagri-state' } as const;

/**
 * Stated at the top of each sheet that declares a layer (the generated ones and
 * `foundation/state_layer.module.css`), so that the order holds whichever sheet loads first.
 */
export const vagriLayerOrder = `@layer ${Object.values(vagriLayers).join(', ')};`;

const layerOrder = `${vagriLayerOrder}\n`;

const generatedNote =
  '/* Generated from the token tables by vagri_ui/src/tokens/write_token_css.ts. Do not edit. */\n';

const roleNames = Object.keys(vagriThemeRoles) as (keyof typeof vagriThemeRoles)[];

function colorLines(colors: VagriColors): string[] {
  const side = colors.brightness === 'light' ? 0 : 1;
  return [
    `color-scheme: ${colors.brightness};`,
    ...vagriColorNames.map((name) => `${colorVar(name)}: ${cssColor(colors[name])};`),
    ...roleNames.map((role) => `${roleVar(role)}: ${cssColor(colors[vagriThemeRoles[role][side]])};`),
  ];
}

function typeLines(name: string, style: VagriTextStyle): string[] {
  const upTo = (scale: number) => `min(${rem(style.fontSize)}, ${+(style.fontSize * scale).toFixed(4)}px)`;
  // Titles in the wide display face grow less than the text under them (`vagriTitleScaleMax`).
  const size = name.startsWith('display') ? upTo(vagriTitleScaleMax) : rem(style.fontSize);
  return [
    `${typeVar(name, 'family')}: ${cssFontFamily(style)};`,
    `${typeVar(name, 'size')}: ${size};`,
    // For text whose layout caps the user's text scale (buttons, the bottom bar, a bar's title).
    `${typeVar(name, 'size-capped')}: ${upTo(vagriTextScaleMax)};`,
    `${typeVar(name, 'weight')}: ${style.fontWeight};`,
    `${typeVar(name, 'line-height')}: ${style.height};`,
    `${typeVar(name, 'letter-spacing')}: ${style.letterSpacing}px;`,
  ];
}

export function tokensCss(): string {
  const type = VagriTypography.of(VagriColors.light.ink, VagriColors.light.inkMuted);
  const animated = [
    ...vagriColorNames.map((name) => [colorVar(name), VagriColors.light[name]] as const),
    ...roleNames.map((role) => [roleVar(role), VagriColors.light[vagriThemeRoles[role][0]]] as const),
  ];
  const registered = animated.map(([property, initial]) =>
    block(`@property ${property}`, [
      "syntax: '<color>';",
      'inherits: true;',
      `initial-value: ${cssColor(initial)};`,
    ]),
  );
  const metrics = [
    ...Object.entries(vagriDurations).map(([name, ms]) => `--vagri-duration-${name}: ${ms}ms;`),
    ...Object.entries(vagriRadii).map(([name, px]) => `--vagri-radius-${name}: ${px}px;`),
    ...Object.entries(vagriStateOpacity).map(([name, opacity]) => `--vagri-opacity-${name}: ${opacity};`),
    `--vagri-ease-out-cubic: ${vagriEaseOutCubic};`,
    `--vagri-text-scale-max: ${vagriTextScaleMax};`,
    "--vagri-font-features: 'tnum';",
  ];
  const transition = animated
    .map(([property]) => `\n  ${property} var(--vagri-duration-theme) linear`)
    .join(',');
  return [
    generatedNote,
    layerOrder,
    // Registered as colours so that a change of theme can animate them.
    ...registered,
    block(':root', [...metrics, ...vagriTextStyleNames.flatMap((name) => typeLines(name, type[name]))]),
    block(":root,\n[data-theme='light']", colorLines(VagriColors.light)),
    block("[data-theme='dark']", colorLines(VagriColors.dark)),
    block(':root,\n[data-theme]', [`transition:${transition};`]),
  ].join('\n');
}

/**
 * One class per text style, for `composes:` in the components' modules. Each composing module carries its own
 * copy of these classes, so they sit in their layer: no copy can override a component's own rules.
 */
export function typeModuleCss(): string {
  const classes = vagriTextStyleNames.map((name) =>
    block(`.${name}`, [
      `font-family: var(${typeVar(name, 'family')});`,
      `font-size: var(${typeVar(name, 'size')});`,
      `font-weight: var(${typeVar(name, 'weight')});`,
      `line-height: var(${typeVar(name, 'line-height')});`,
      `letter-spacing: var(${typeVar(name, 'letter-spacing')});`,
      'font-feature-settings: var(--vagri-font-features);',
      `color: var(${colorVar(name === 'overline' ? 'inkMuted' : 'ink')});`,
    ]),
  );
  return [
    generatedNote,
    layerOrder,
    block(`@layer ${vagriLayers.type}`, [classes.join('\n').trimEnd()]),
  ].join('\n');
}

export const tokenCssFiles = {
  'vagri_tokens.css': tokensCss,
  'vagri_type.module.css': typeModuleCss,
} as const;
