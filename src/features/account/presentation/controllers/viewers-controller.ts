import { PagedList } from '@/core/network/paged-list';
import type { Navigator } from '@/core/routes/navigator';
import type { ViewersRemoteDataSource } from '@/features/account/data/viewers-remote-data-source';
import type { MemberCard } from '@/core/member/member-card';

/** What the viewers controller works with, given by its binding. */
export interface ViewersDeps {
  viewers: Pick<ViewersRemoteDataSource, 'viewers'>;
  navigator: Pick<Navigator, 'push' | 'back'>;
}

/** The members who looked at the member's profile, page by page, loaded afresh at each opening. */
export class ViewersController {
  readonly list: PagedList<MemberCard>;

  constructor(private readonly deps: ViewersDeps) {
    this.list = new PagedList((page) => deps.viewers.viewers(page));
  }

  onInit(): void {
    void this.list.refresh();
  }

  onClose(): void {}

  back(): void {
    this.deps.navigator.back();
  }

  open(card: MemberCard): void {
    this.deps.navigator.push('/member', card.id);
  }
}
