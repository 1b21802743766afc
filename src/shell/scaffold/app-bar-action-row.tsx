import { useTheme } from '@mui/material/styles';
import type { AppBarActionContext } from '@/core/config/app-bar-action';
import type { PageConfig } from '@/core/config/page-config';
import { useNavigator } from '@/core/navigation/navigator-context';
import { actionsOf, arrangeActions } from './app-bar-actions';
import { AppBarIconButton } from './app-bar-icon-button';
import { usePageFrame } from './page-frame-context';
import { usePageShare } from './page-share';

export function AppBarActionRow({ page }: { readonly page: PageConfig }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const { search } = usePageFrame();
  const { sharePage, notice } = usePageShare(page);
  const context: AppBarActionContext = {
    navigator,
    openSearch: search.openBar,
    sharePage,
  };
  const { buttons, overflow } = arrangeActions(actionsOf(page));
  return (
    <>
      {buttons.map((action) => (
        <AppBarIconButton
          key={action.key}
          icon={action.button.icon}
          label={action.button.label}
          padding={action.button.padding}
          onClick={() => {
            action.perform(context);
          }}
        />
      ))}
      {overflow.length > 0 && (
        <AppBarIconButton
          icon="more"
          label="Show menu"
          hasPopup="menu"
          onClick={(anchor) => {
            // Start-up does not wait for the menu: it loads when it is first opened.
            void import('./overflow-menu').then(({ openOverflowMenu }) => {
              openOverflowMenu(navigator, theme, { anchor, actions: overflow, context });
            });
          }}
        />
      )}
      {notice}
    </>
  );
}
