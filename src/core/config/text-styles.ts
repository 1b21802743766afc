import type { AppConfig } from './app-config';
import type { TextStyle, ThemeConfig } from './theme-config';
import { textRoles } from './theme-config';

/** A configured text style and the field that gives it. */
export interface FieldTextStyle {
  readonly field: string;
  readonly style: TextStyle;
}

// The primary text theme holds the same styles in another colour: its faces are the text theme's.
const themeTextStyles = (field: string, theme: ThemeConfig | null): FieldTextStyle[] =>
  theme
    ? textRoles.map((role) => ({
        field: `${field}.textTheme.${role}`,
        style: theme.textTheme[role],
      }))
    : [];

/** Every text style of the configuration: its themes' type scales and its tiles' texts. */
export function configTextStyles(config: AppConfig): FieldTextStyle[] {
  return [
    ...themeTextStyles('appTheme', config.appTheme),
    ...config.pageModules.flatMap((module, index) =>
      themeTextStyles(`pageModules[${index}].page.theme`, module.page.theme),
    ),
    ...config.pageModules.flatMap((module, index) =>
      [...module.tiles].flatMap(([key, tile]) => {
        if (tile.kind !== 'page') return [];
        const field = `pageModules[${index}].tiles["${key}"]`;
        return [
          { field: `${field}.titleStyle`, style: tile.titleStyle },
          { field: `${field}.subtitleStyle`, style: tile.subtitleStyle },
        ].filter((each): each is FieldTextStyle => each.style !== null);
      }),
    ),
  ];
}
