/*
 * Renders one gallery of MUI components twice, once with the stock stylis right-to-left plugin and
 * once with rightToLeftStyles, and requires the two style texts to be identical. Each run gets its
 * own Emotion cache, whose key marks both its style tags and its class names. The theme and the
 * gallery are the same in both runs, so only the pass can make the texts differ. The key is
 * replaced by a common word before the comparison.
 */
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import {
  Alert,
  AppBar,
  Avatar,
  Badge,
  BottomNavigation,
  BottomNavigationAction,
  Button,
  Card,
  CardContent,
  Checkbox,
  Chip,
  CircularProgress,
  CssBaseline,
  Divider,
  Fab,
  FormControlLabel,
  IconButton,
  InputAdornment,
  LinearProgress,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  MenuItem,
  Paper,
  Radio,
  Select,
  Skeleton,
  Slider,
  Stack,
  Step,
  StepLabel,
  Stepper,
  Switch,
  Tab,
  Tabs,
  TextField,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { Middleware } from 'stylis';
import { prefixer } from 'stylis';
import stylisRtlPlugin from 'stylis-plugin-rtl';
import { describe, expect, it } from 'vitest';
import { zabrelLightTheme } from './zabrel/themes';
import { rightToLeftStyles } from './right_to_left_styles';

/** A spread of the UI kit's components, in the app's right-to-left theme. */
function Gallery() {
  // The stack mixes physical properties (left margin, right padding, left alignment), which a pass
  // has to mirror, with a logical border that follows the direction by itself. The tooltip is held
  // open so that its styles are written without a hover.
  return (
    <Stack spacing={2} sx={{ ml: 2, pr: 1, borderInlineStart: 1, textAlign: 'left' }}>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start">x</IconButton>
          <Typography sx={{ flexGrow: 1 }}>title</Typography>
        </Toolbar>
      </AppBar>
      <Alert severity="warning" onClose={() => undefined}>
        alert
      </Alert>
      <Badge badgeContent={4}>
        <Avatar>A</Avatar>
      </Badge>
      <Button variant="contained" startIcon={<span>s</span>} endIcon={<span>e</span>}>
        button
      </Button>
      <Card>
        <CardContent>card</CardContent>
      </Card>
      <FormControlLabel control={<Checkbox />} label="check" />
      <FormControlLabel control={<Radio />} label="radio" />
      <FormControlLabel control={<Switch />} label="switch" />
      <Chip label="chip" onDelete={() => undefined} avatar={<Avatar>c</Avatar>} />
      <CircularProgress />
      <LinearProgress variant="determinate" value={40} />
      <Divider textAlign="left">divider</Divider>
      <Fab variant="extended">fab</Fab>
      <List>
        <ListItemButton>
          <ListItemIcon>i</ListItemIcon>
          <ListItemText primary="primary" secondary="secondary" inset />
        </ListItemButton>
      </List>
      <Paper elevation={8}>paper</Paper>
      <Select value="a" variant="outlined">
        <MenuItem value="a">a</MenuItem>
      </Select>
      <Skeleton variant="rounded" width={40} />
      <Slider defaultValue={30} marks />
      <Stepper activeStep={1}>
        <Step>
          <StepLabel>one</StepLabel>
        </Step>
        <Step>
          <StepLabel>two</StepLabel>
        </Step>
      </Stepper>
      <Tabs value={0} variant="scrollable" scrollButtons>
        <Tab label="one" />
        <Tab label="two" />
      </Tabs>
      <TextField
        label="field"
        helperText="help"
        slotProps={{ input: { startAdornment: <InputAdornment position="start">$</InputAdornment> } }}
      />
      <TextField variant="filled" label="filled" multiline />
      <TextField variant="standard" label="standard" error />
      <Tooltip title="tip" open arrow placement="left">
        <span>tooltip</span>
      </Tooltip>
      <BottomNavigation showLabels value={0}>
        <BottomNavigationAction label="home" />
      </BottomNavigation>
    </Stack>
  );
}

/** The styles a cache of the given right-to-left pass writes for the gallery, its class prefix taken out. */
function stylesWith(key: string, pass: Middleware): string {
  // A given plugin list replaces Emotion's default one, so the prefixer has to be named here,
  // ahead of the pass.
  const cache = createCache({ key, stylisPlugins: [prefixer, pass] });
  const { unmount } = render(
    <CacheProvider value={cache}>
      <ThemeProvider theme={zabrelLightTheme('rtl', 'fa')}>
        <Gallery />
      </ThemeProvider>
    </CacheProvider>,
  );
  // The selectors take the key alone or the key followed by a space, so tags of the other run, or
  // with a suffix joined to the key, stay out.
  const css = [...document.querySelectorAll(`style[data-emotion^="${key} "],style[data-emotion="${key}"]`)]
    .map((style) => style.textContent ?? '')
    .join('\n');
  // The text is already read; unmounting removes this gallery before the next one renders.
  unmount();
  // For example, ".plain-abc" becomes ".key-abc". A key must not be a word that the CSS itself
  // contains, or the two texts would be changed unevenly.
  return css.replaceAll(key, 'key');
}

describe('rightToLeftStyles on the UI kit', () => {
  it('writes every component style exactly as the plain plugin does', () => {
    const plain = stylesWith('plain', stylisRtlPlugin);
    // Two empty texts would also be equal, so this first proves that rules were collected; the
    // stack's left margin comes out as a right one.
    expect(plain).toContain('margin-right');
    expect(stylesWith('fast', rightToLeftStyles)).toBe(plain);
  });
});
