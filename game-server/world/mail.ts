/**
 * Holds in-game letters in one list, in the order they were sent, and derives inboxes,
 * conversations and unread counts from it on each call. Letters are handed out as the stored
 * objects, so changing the unread flag on one, as markRead does, shows in every later result.
 */
export interface Letter {
  id: number;
  fromId: number;
  toId: number;
  text: string;
  time: string;
  unread: boolean;
}

export interface Dialog {
  otherId: number;
  last: Letter;
  unread: number;
}

/** In-game mail between accounts. */
export class MailStore {
  private readonly letters: Letter[] = [];
  private nextId = 1;

  send(fromId: number, toId: number, text: string, time = new Date()): Letter {
    const letter: Letter = {
      id: this.nextId++,
      fromId,
      toId,
      text,
      time: time.toISOString(),
      unread: true,
    };
    this.letters.push(letter);
    return letter;
  }

  inbox(accountId: number): Letter[] {
    return this.letters.filter((l) => l.toId === accountId);
  }

  unreadCount(accountId: number): number {
    return this.inbox(accountId).filter((l) => l.unread).length;
  }

  /** Letters both ways between an account and one other player, oldest first. */
  dialog(accountId: number, otherId: number): Letter[] {
    return this.letters.filter(
      (l) =>
        (l.fromId === accountId && l.toId === otherId) ||
        (l.fromId === otherId && l.toId === accountId),
    );
  }

  /** One entry per correspondent, the latest letter first. */
  dialogs(accountId: number): Dialog[] {
    const byOther = new Map<number, Dialog>();
    for (const letter of this.letters) {
      const otherId =
        letter.toId === accountId
          ? letter.fromId
          : letter.fromId === accountId
            ? letter.toId
            : undefined;
      if (otherId === undefined) continue;
      // The first letter with a correspondent starts the entry; later ones update the same object.
      const dialog = byOther.get(otherId) ?? {
        otherId,
        last: letter,
        unread: 0,
      };
      // The list runs oldest to newest, so the final assignment leaves the latest letter.
      dialog.last = letter;
      // Only received letters count; one the account sent stays unread for the other side.
      if (letter.toId === accountId && letter.unread) dialog.unread++;
      byOther.set(otherId, dialog);
    }
    // Sorted by id, which follows sending order even when a letter was given its own time.
    return [...byOther.values()].sort((a, b) => b.last.id - a.last.id);
  }

  markRead(accountId: number, otherId: number): void {
    for (const letter of this.letters) {
      if (letter.toId === accountId && letter.fromId === otherId)
        letter.unread = false;
    }
  }
}
