/*
 * Draws a dialog with one labelled switch per consent purpose and hands each turn of a switch
 * straight to the privacy service. No draft of the answers is kept here: the switches are drawn
 * from the choices that usePrivacyState reads out of the shared store, so a turn shows once the
 * store reports it. Done and a dismissal of the dialog both just call onClose, which neither saves
 * nor reverts anything.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Stack,
  Switch,
  Typography,
} from '@mui/material';
import { useId } from 'react';
import { useAppServices } from '@/core/app/app-context';
import { consentPurposes } from '@/core/consent/privacy-choices';
import { consentTexts } from './consent-texts';
import { usePrivacyState } from './use-privacy-state';

/** The reader's answer for each purpose, changed as each switch is turned: a denial holds at once. */
export function PrivacyChoicesDialog({
  open,
  onClose,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
}) {
  const { privacy } = useAppServices();
  // A switch is on for 'granted' alone; a purpose with any other value, or none, shows as off.
  const { choices } = usePrivacyState();
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{consentTexts.choicesTitle}</DialogTitle>
      <DialogContent>
        <Stack spacing={2}>
          {consentPurposes.map((purpose) => {
            const { label, detail } = consentTexts.purposes[purpose];
            return (
              <FormControlLabel
                key={purpose}
                sx={{ alignItems: 'flex-start', mx: 0, gap: 1 }}
                labelPlacement="start"
                disableTypography
                control={
                  <Switch
                    checked={choices[purpose] === 'granted'}
                    onChange={(_event, checked) => {
                      // Names only the purpose that was turned: switching off personalised ads
                      // passes { personalisedAds: 'denied' } and leaves analytics out of the call.
                      privacy.choose({ [purpose]: checked ? 'granted' : 'denied' });
                    }}
                  />
                }
                label={
                  <Stack sx={{ flex: 1 }}>
                    <Typography variant="subtitle1" component="span">
                      {label}
                    </Typography>
                    <Typography variant="body2" component="span" color="text.secondary">
                      {detail}
                    </Typography>
                  </Stack>
                }
              />
            );
          })}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{consentTexts.choicesDone}</Button>
      </DialogActions>
    </Dialog>
  );
}
