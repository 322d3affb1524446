/** Opens the login sheet and answers true only when it closed after a successful login. */
export type ShowLoginDialog = () => Promise<boolean>;

// Until the sheet's host installs itself there is nothing to open: the member stays logged out.
const noSheet: ShowLoginDialog = async () => false;

let opener: ShowLoginDialog = noSheet;

/** The sheet's host installs its opener here when it mounts; null restores the default. */
export function setLoginDialogOpener(next: ShowLoginDialog | null): void {
  opener = next ?? noSheet;
}

/** Delegates to whichever opener is installed at the moment of the call. */
export const showLoginDialog: ShowLoginDialog = () => opener();
