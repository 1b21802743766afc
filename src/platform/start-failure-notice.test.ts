import { getByRole, getAllByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showStartFailure } from './start-failure-notice';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the notice that the start code could not load', () => {
  it('is shown once however often the code fails, and loads the app again on a retry', async () => {
    const reload = vi.fn();
    showStartFailure(document, reload);
    showStartFailure(document, reload);
    expect(getAllByRole(document.body, 'alert')).toHaveLength(1);
    expect(getByRole(document.body, 'alert')).toHaveTextContent('still open from their tiles');
    await userEvent.click(getByRole(document.body, 'button', { name: 'Try again' }));
    expect(reload).toHaveBeenCalledOnce();
  });
});
