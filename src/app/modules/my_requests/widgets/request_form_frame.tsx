import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { KorvuErrorWidget } from '@/app/core/widgets/korvu_error_widget';
import { BORDERED_FIELD } from '@/app/core/widgets/text_field_styles';
import { BottomBarTab, KorvuBottomBar } from '@/app/shell/korvu_bottom_bar';
import { PageFrame } from '@/app/shell/page_frame';
import type { RequestDetailEntity } from '@/app/core/request_detail/request_detail_entity';
import { ProtocolCard } from '@/app/core/request_detail/request_detail_widget';

/**
 * A page with a form about one request (its cancellation, its complement): the app bar, the form,
 * or the error view when the page was opened without its request, and the requests tab.
 */
export function RequestFormPage(p: {
  title: string;
  detail: RequestDetailEntity | undefined;
  form: (detail: RequestDetailEntity) => ReactNode;
}) {
  return (
    <PageFrame title={p.title} footer={<KorvuBottomBar index={BottomBarTab.requests} />}>
      {p.detail ? p.form(p.detail) : <KorvuErrorWidget />}
    </PageFrame>
  );
}

/** The request's name and protocol card above the form's fields, scrolling; the form's button fixed below them. */
export function RequestForm(p: {
  detail: RequestDetailEntity;
  /** The card shows the opening date and the deadline too. */
  withDates?: boolean;
  children: ReactNode;
  button: ReactNode;
}) {
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column' }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
          {p.detail.name}
        </Typography>
        <Box sx={{ mt: '32px' }}>
          <ProtocolCard detail={p.detail} withDates={p.withDates} />
        </Box>
        {p.children}
      </Box>
      <Box sx={{ px: '20px', pt: '10px', pb: '10px' }}>{p.button}</Box>
    </>
  );
}

/** The form's text under its label: at least four lines, growing with the text; `required` shows under it. */
export function RequestFormText(p: {
  id: string;
  label: string;
  hint?: string;
  value: string;
  onChange: (text: string) => void;
  /** The message when the form was sent without text; undefined while it is not shown. */
  required: string | undefined;
}) {
  return (
    <>
      <Typography component="label" htmlFor={p.id} sx={{ mt: '32px', fontSize: 14, fontWeight: 700 }}>
        {p.label}
      </Typography>
      <TextField
        id={p.id}
        multiline
        minRows={4}
        placeholder={p.hint}
        value={p.value}
        onChange={(e) => p.onChange(e.target.value)}
        error={p.required !== undefined}
        helperText={p.required}
        sx={BORDERED_FIELD}
      />
    </>
  );
}
