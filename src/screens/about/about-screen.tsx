import { Box, Button, Link, Typography, type TypographyProps } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState, type ElementType } from 'react';
import { useAppConfig, useAppServices } from '@/core/app/app-context';
import type { AboutPageConfig } from '@/core/config/page-config';
import type { ScrollPosition } from '@/core/navigation/scroll-position';
import { consentTexts } from '@/shell/consent/consent-texts';
import { PrivacyChoicesDialog } from '@/shell/consent/privacy-choices-dialog';
import { usePrivacyState } from '@/shell/consent/use-privacy-state';
import { PageScaffold } from '@/shell/scaffold/page-scaffold';
import { ScrollThumb, thumbScrollerSx } from '@/shell/scroll/scroll-thumb';
import { useKeptScroll } from '@/shell/scroll/use-kept-scroll';

const onBackground = (theme: Theme): string => theme.app.colours.onBackground;

/** A colour that stands out on the page background, for what only has to be seen. */
const standOut = (theme: Theme): string =>
  theme.palette.getContrastText(theme.palette.background.default);

const Gap = ({ height }: { readonly height: number }) => <Box sx={{ height }} />;

const Spring = ({ weight }: { readonly weight: number }) => <Box sx={{ flex: `${weight} 1 0` }} />;

/** A configured text; an empty one keeps its margins but is kept from assistive technology. */
function AboutText({
  text,
  variant,
  component = 'p',
  sx,
}: {
  readonly text: string;
  readonly variant: TypographyProps['variant'];
  readonly component?: ElementType;
  readonly sx?: Exclude<SxProps<Theme>, readonly unknown[]>;
}) {
  return (
    <Typography
      variant={variant}
      component={component}
      aria-hidden={text === '' || undefined}
      sx={[{ minHeight: 0, overflowWrap: 'anywhere' }, sx ?? false]}
    >
      {text}
    </Typography>
  );
}

/** The privacy policy and, for a reader who is asked, the way to change their answers. */
function PrivacyLinks({ policyUrl }: { readonly policyUrl: string | null }) {
  const { launchExternal } = useAppServices();
  const { asked } = usePrivacyState();
  const [choosing, setChoosing] = useState(false);
  if (policyUrl === null && asked !== true) return null;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 2, mx: 2, mt: 2 }}>
      {policyUrl !== null && (
        <Link
          href={policyUrl}
          variant="body2"
          sx={(theme) => ({ color: onBackground(theme), py: 1 })}
          onClick={(event) => {
            // Opened outside the app, as the developer's page is.
            event.preventDefault();
            void launchExternal(policyUrl);
          }}
        >
          {consentTexts.privacyPolicy}
        </Link>
      )}
      {asked === true && (
        <>
          <Button
            size="small"
            sx={(theme) => ({ color: onBackground(theme) })}
            onClick={() => {
              setChoosing(true);
            }}
          >
            {consentTexts.choicesTitle}
          </Button>
          <PrivacyChoicesDialog
            open={choosing}
            onClose={() => {
              setChoosing(false);
            }}
          />
        </>
      )}
    </Box>
  );
}

/** The About page: version, app name, the page's texts, the developer's page and privacy. */
export function AboutScreen({
  page,
  scrollPosition,
}: {
  readonly page: AboutPageConfig;
  readonly scrollPosition: ScrollPosition;
}) {
  const config = useAppConfig();
  const { launchExternal } = useAppServices();
  const region = useKeptScroll<HTMLDivElement>(scrollPosition);

  return (
    <PageScaffold page={page}>
      <Box sx={{ position: 'relative', height: '100%' }}>
        <Box ref={region} sx={{ height: '100%', bgcolor: 'transparent', ...thumbScrollerSx }}>
          <Box
            sx={{
              minHeight: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <Gap height={32} />
            <AboutText
              variant="overline"
              text={`VERSION ${config.builderVersion} / ${config.appVersion}`}
              sx={{ textTransform: 'none' }}
            />
            <Gap height={24} />
            <AboutText
              variant="h5"
              component="h2"
              text={config.appName}
              sx={(theme) => ({ mx: 2, mb: 2, textAlign: 'center', color: onBackground(theme) })}
            />
            <Gap height={4} />
            <AboutText
              variant="h6"
              text={page.aboutText}
              sx={{ mx: 2, mb: 2, textAlign: 'center' }}
            />
            <Spring weight={1} />
            <Gap height={8} />
            <Button
              variant="outlined"
              onClick={() => {
                // Left unhandled: a failure reaches the app's error reporting and the screen stays as it is.
                void launchExternal(page.developerPageUrl);
              }}
              sx={(theme) => ({
                py: '20px',
                px: '40px',
                color: onBackground(theme),
                borderColor: onBackground(theme),
                '&:hover': { borderColor: onBackground(theme) },
                '&.Mui-focusVisible': { outline: `2px solid ${standOut(theme)}`, outlineOffset: 2 },
              })}
            >
              DEVELOPER&apos;S PAGE (AD)
            </Button>
            <Gap height={16} />
            <AboutText variant="body2" text={page.footerText} sx={{ mx: 2 }} />
            <PrivacyLinks policyUrl={page.privacyPolicyUrl} />
            <Gap height={32} />
            <Spring weight={3} />
            <Spring weight={1} />
            <Gap height={8} />
            <Gap height={10} />
          </Box>
        </Box>
        {/* A scrollbar that stays drawn shows short screens that there is more below. */}
        <ScrollThumb scroller={region} />
      </Box>
    </PageScaffold>
  );
}
