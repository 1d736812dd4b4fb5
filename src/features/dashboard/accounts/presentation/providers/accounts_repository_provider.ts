/** The accounts repository for the notifiers of other features (the history pager, the linked accounts). */
export { accountsRepositoryProvider } from '../../data/repositories/accounts_repo_impl';
