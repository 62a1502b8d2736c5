import { AppEventCubit } from '@/core/bloc';
import { defaultSalePageUrl, type CommonRepository } from '@/account/CommonRepository';

export class SalePageState {
  constructor(readonly url: string) {}
}

/** The sale page's address as the server's switch names it; it survives sign-out. */
export class SalePageCubit extends AppEventCubit<SalePageState> {
  constructor(private readonly repository: CommonRepository) {
    super(new SalePageState(defaultSalePageUrl()));
  }

  async loadSalePageUrl(): Promise<void> {
    this.emit(new SalePageState(await this.repository.fetchSalePageUrl()));
  }
}
