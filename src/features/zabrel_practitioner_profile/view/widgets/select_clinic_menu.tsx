/*
 * Shows a button with the current clinic's icon and title, and opens a menu of clinics under it. A
 * pick is stored here first and then reported through `onChanged`, so the button shows the new
 * clinic without waiting for the parent to pass anything back. The button doubles as the menu's
 * anchor and sets its width, and the open flag drives both the menu and the button's accessibility
 * attributes.
 */
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { ButtonBase, ListItemIcon, ListItemText, Menu, MenuItem, Typography } from '@mui/material';
import { useId, useRef, useState } from 'react';
import { pickLabel } from '@/common/enums/enum_label';
import { medicalCenterTypeIconComponent } from '@/common/enums/medical_center_type_icon';
import MedicalServicesRounded from '@mui/icons-material/MedicalServicesRounded';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import type { MedicalCenter } from '@/data/models/medical_center/medical_center';
import { ProfileTexts } from '../profile_texts';

export interface SelectClinicMenuProps {
  readonly initialClinic?: MedicalCenter;
  readonly clinics: readonly MedicalCenter[];
  readonly onChanged: (clinic: MedicalCenter) => void;
  /** Names the field for assistive technology. */
  readonly labelId?: string;
}

function ClinicIcon({ clinic }: { clinic: MedicalCenter }) {
  // A clinic without a type gets the general medical icon, so the lookup is only made with a
  // defined type.
  const Icon = clinic.type === undefined ? MedicalServicesRounded : medicalCenterTypeIconComponent(clinic.type);
  return <Icon sx={{ color: 'primary.main' }} />;
}

/**
 * The clinic field and its menu. It keeps the clinic it shows: the initial clinic until an entry
 * is picked, whatever initial clinic it is given later.
 */
export function SelectClinicMenu({ initialClinic, clinics, onChanged, labelId }: SelectClinicMenuProps) {
  const language = useViewL10n().localeName;
  const [picked, setPicked] = useState<MedicalCenter | undefined>(undefined);
  const [first] = useState(initialClinic);
  // A pick wins over everything. Mounted with clinic A and later given B, the field stays on A,
  // because `first` keeps the mount value. Mounted with no clinic, `first` stays undefined and the
  // field follows the prop until something is picked.
  const shown = picked ?? first ?? initialClinic;
  // Null during the first render, which does no harm because the menu starts closed; by the time a
  // click opens it, the button is mounted and can be measured.
  const anchor = useRef<HTMLButtonElement | null>(null);
  const [open, setOpen] = useState(false);
  const menuId = useId();
  return (
    <>
      <ButtonBase
        ref={anchor}
        data-testid="select-clinic"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        aria-labelledby={labelId}
        aria-label={labelId === undefined ? pickLabel(ProfileTexts.clinicMenu, language) : undefined}
        onClick={() => setOpen((o) => !o)}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          gap: 1,
          p: 1.5,
          border: 1,
          borderColor: 'divider',
          borderRadius: '12px',
          '&.Mui-focusVisible': { outline: 2, outlineColor: 'primary.main' },
        }}
      >
        {shown && <ClinicIcon clinic={shown} />}
        <Typography variant="body2" noWrap sx={{ flex: 1, textAlign: 'start', fontWeight: 700 }}>
          {shown?.title ?? ''}
        </Typography>
        <KeyboardArrowDownRounded />
      </ButtonBase>
      <Menu
        id={menuId}
        anchorEl={anchor.current}
        open={open}
        onClose={() => setOpen(false)}
        slotProps={{ paper: { sx: { width: anchor.current?.offsetWidth } } }}
      >
        {clinics.map((clinic) => (
          <MenuItem
            key={clinic.id}
            selected={clinic.id === shown?.id}
            onClick={() => {
              // Picking the entry already shown runs the same steps, so `onChanged` can be called
              // with an unchanged clinic.
              setPicked(clinic);
              setOpen(false);
              onChanged(clinic);
            }}
          >
            <ListItemIcon>
              <ClinicIcon clinic={clinic} />
            </ListItemIcon>
            <ListItemText
              primary={clinic.title}
              secondary={clinic.address === undefined || clinic.address === '' ? undefined : clinic.address}
              slotProps={{ secondary: { sx: { whiteSpace: 'normal' } } }}
            />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
