// Paper's snack bar on its own, so that the root can load it apart from the start-up code.
import { Snackbar as PaperSnackbar } from 'react-native-paper';

import { withPaperTheme } from './paper_theme';

export const Snackbar = withPaperTheme(PaperSnackbar);
