import { InquiryFormView } from './InquiryForm';
import { useInquiryForm } from './useInquiryForm';

const ROUTE = 'HelpCenterWriteScreen';

/** A new help-centre inquiry: category, order for a trip inquiry, subject, description and up to three photos. */
export function HelpCenterWriteScreen() {
  const form = useInquiryForm({ kind: 'new' });
  return <InquiryFormView testID={ROUTE} form={form} headerBorder sendKey="Submit" leaveClosable />;
}
