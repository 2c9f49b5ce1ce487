import { getPartners, getPartnersLinkById, type Partner } from '@/foundation/api';
import { push } from '@/foundation/navigation';
import { useRequests , useLoaded } from '@/ui';

/** My page's partner tiles: the list as it mounts, and a tile's page, one opening at a time under the overlay. */
export function useMyPage() {
  const partners = useLoaded(getPartners, (data) => (Array.isArray(data.partners) ? data.partners : null)).value ?? [];
  const { run, running } = useRequests();

  const openPartner = async (partner: Partner) => {
    const outcome = await run('partner', () => getPartnersLinkById({ partnerId: partner.id }));
    if (outcome?.ok) push('PartnershipScreen', { name: partner.name, link: outcome.data.link });
  };

  return { partners, loading: running('partner'), openPartner: (partner: Partner) => void openPartner(partner) };
}
