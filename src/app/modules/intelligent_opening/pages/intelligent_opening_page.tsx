/*
 * Takes one photo from the camera or the gallery and hands it to a visit object got from the
 * controller, then draws what that object reports. Both buttons end in `choose`, which filters the
 * files and starts the analysis. The photo and the loading flag come back as listenables, so the
 * page keeps no copy of either. The tutorial sheet opens by itself on the first mount and again
 * from the info button. `enter` and `leave` bracket the time the page is mounted.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { useListenable } from '@/platform/listenable';
import { useInject, useNavigator } from '@/platform/modular/hooks';
import { FilePickerUtils } from '@/app/core/file_picker/file_picker_utils';
import { FileUtils } from '@/app/core/utils/file_utils';
import { KorvuAppBar } from '@/app/core/widgets/korvu_app_bar';
import { KorvuLoader } from '@/app/core/widgets/korvu_loader';
import { RoundIconButton } from '@/app/core/widgets/round_icon_button';
import { IntelligentOpeningController } from '../controllers/intelligent_opening_controller';
import { IntelligentOpeningErrorModal } from '../widgets/intelligent_opening_error_modal';
import { intelligentOpeningStrings } from '../widgets/intelligent_opening_texts';
import { IntelligentOpeningTutorialModal } from '../widgets/intelligent_opening_tutorial_modal';
import { Palette } from '@/app/core/theme/palette';

/** The chosen photo, fitted to the preview's height; an attachment icon when it cannot be shown. */
function PhotoPreview({ file }: { file: File }) {
  // Undefined until the effect has run, so the first render shows the attachment icon.
  const [url, setUrl] = useState<string>();
  const [failed, setFailed] = useState(false);
  // An object URL keeps its file in memory until it is revoked. The cleanup revokes the URL made
  // by the same run, both when `file` changes and when the preview unmounts, so picking several
  // photos in a row leaves none behind.
  useEffect(() => {
    const u = URL.createObjectURL(file);
    setUrl(u);
    // Without this reset, a good photo chosen after an unreadable one would still show the icon.
    setFailed(false);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return (
    <Box
      sx={{
        height: 220,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: Palette.grey200,
        borderRadius: '12px',
        overflow: 'hidden',
      }}
    >
      {failed || !url ? (
        <Icon role="img" aria-hidden={false} aria-label={file.name} sx={{ fontSize: 56, color: Palette.grey600 }}>
          attach_file
        </Icon>
      ) : (
        <img
          src={url}
          alt={file.name}
          style={{ height: '100%', maxWidth: '100%', objectFit: 'contain' }}
          onError={() => setFailed(true)}
        />
      )}
    </Box>
  );
}

/** Start a request from a photo: the server names the services it shows. */
export function IntelligentOpeningPage() {
  const controller = useInject(IntelligentOpeningController);
  const picker = useInject(FilePickerUtils);
  const navigator = useNavigator();
  const config = useAppConfig();
  const s = intelligentOpeningStrings(config);
  const { primaryColor, textColor } = config.theme;
  // This flag belongs to the controller, while the photo below belongs to the visit.
  const loading = useListenable(controller.loading);
  // One visit per page: its photo and failure count start anew each time the page opens.
  const [analysis] = useState(() => controller.open());
  const photo = useListenable(analysis.photo);
  // A ref keeps its value between renders and between the doubled effect runs of development mode,
  // and changing it draws nothing.
  const tutorialShown = useRef(false);

  useEffect(() => {
    // Once per visit, after the first frame (development mode runs effects twice).
    if (!tutorialShown.current) {
      // Set before the sheet opens, so that a second run of the effect finds it true and does not
      // stack another tutorial on the first.
      tutorialShown.current = true;
      void IntelligentOpeningTutorialModal.show(navigator);
    }
  }, [navigator]);
  // In development mode React runs enter, leave and enter again on the same visit object, because
  // `useState` keeps it. The pair must therefore bear being repeated.
  useEffect(() => {
    analysis.enter();
    return () => analysis.leave();
  }, [analysis]);

  // A photo over the upload limit is refused as a failed analysis would be.
  const choose = (files: readonly File[] | undefined) => {
    // Only the first file that passes is used. When nothing was picked or nothing passes, `file`
    // is undefined, no analysis starts and the photo already shown stays.
    const [file] = FileUtils.keepUploadable(files, () => void IntelligentOpeningErrorModal.show(navigator));
    if (file) void analysis.choose(file);
  };
  const takePhoto = async () => {
    const file = await picker.pickImageFromCamera(navigator);
    // A camera closed without a photo passes on undefined, not a list holding undefined.
    choose(file && [file]);
  };
  const pickFromGallery = async () => choose(await picker.pickImageFromGallery(false));

  // The preview and its remove button exist only while there is a photo, but the two pick buttons
  // stay, so a new photo can replace the old one directly. The loading layer is fixed over the
  // whole window and takes the taps meant for the buttons beneath it while an analysis runs.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: Palette.grey100 }}>
      <KorvuAppBar title={s.TITLE} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography component="h2" sx={{ flex: 1, fontSize: 18, fontWeight: 800 }}>
            {s.CHOOSE_PHOTO_OR_GALLERY}
          </Typography>
          <IconButton aria-label="Como funciona" onClick={() => void IntelligentOpeningTutorialModal.show(navigator)}>
            <Icon>info_outline</Icon>
          </IconButton>
        </Box>
        {photo && (
          <>
            <PhotoPreview file={photo} />
            <Button
              variant="text"
              startIcon={<Icon aria-hidden>close</Icon>}
              onClick={() => analysis.remove()}
              sx={{
                alignSelf: 'center',
                color: Palette.errorText,
                fontWeight: 700,
                textTransform: 'none',
                minHeight: 48,
              }}
            >
              {s.REMOVE_IMAGE}
            </Button>
          </>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '16px' }}>
          <RoundIconButton
            icon="photo_camera"
            label="Câmera"
            onTap={() => void takePhoto()}
            backgroundColor={primaryColor}
            iconColor={textColor}
          />
          <RoundIconButton
            icon="photo_library"
            label="Galeria"
            onTap={() => void pickFromGallery()}
            backgroundColor={primaryColor}
            iconColor={textColor}
            outlined
          />
        </Box>
        <Typography component="h3" sx={{ fontSize: 16, fontWeight: 800 }}>
          {s.AGILIZE_REGISTRATION}
        </Typography>
        <Typography sx={{ fontSize: 14 }}>{s.SEND_PHOTO_DESCRIPTION}</Typography>
        <Typography sx={{ fontSize: 12, color: Palette.grey600 }}>{s.ACCEPTED_FILES}</Typography>
      </Box>
      {loading && (
        <Box
          role="progressbar"
          aria-label="Analisando a foto"
          sx={{
            position: 'fixed',
            inset: 0,
            zIndex: 1300,
            backgroundColor: Palette.black26,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <KorvuLoader />
        </Box>
      )}
    </Box>
  );
}
