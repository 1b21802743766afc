import { Box, Button, Typography } from '@mui/material';
import { useAppServices } from '@/core/app/app-context';
import { awaitsAnswer } from '@/core/consent/privacy-choices';
import { consentTexts } from './consent-texts';
import { usePrivacyState } from './use-privacy-state';

// Both answers alike: declining is as easy as accepting.
const answerSx = { flexShrink: 0, borderColor: 'currentColor' } as const;

/**
 * Asks the reader for consent, in the screen's foot above its banner: it takes its own room, so
 * it covers nothing and leaves every tap to the screen. Left unanswered, nothing is chosen.
 */
export function ConsentBar() {
  const { privacy } = useAppServices();
  const state = usePrivacyState();
  if (!awaitsAnswer(state)) return null;
  return (
    <Box
      component="section"
      aria-label={consentTexts.barLabel}
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: 1,
        px: 2,
        py: 1,
        // The notices' colours: light text on near black, whatever the app's theme.
        bgcolor: '#212121',
        color: '#fff',
      }}
    >
      <Typography variant="body2" sx={{ flex: '1 1 14rem', fontSize: '0.8125rem' }}>
        {consentTexts.question}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          variant="outlined"
          color="inherit"
          size="small"
          sx={answerSx}
          onClick={() => {
            privacy.choose({ analytics: 'denied', personalisedAds: 'denied' });
          }}
        >
          {consentTexts.declineAll}
        </Button>
        <Button
          variant="outlined"
          color="inherit"
          size="small"
          sx={answerSx}
          onClick={() => {
            privacy.choose({ analytics: 'granted', personalisedAds: 'granted' });
          }}
        >
          {consentTexts.acceptAll}
        </Button>
      </Box>
    </Box>
  );
}
