import { inject, Injectable } from '@angular/core';

import {
  CourseProposal,
  courseRequest,
  FormationCategory,
  FormationType,
  User,
} from '../../models';
import { Outcome } from '../../providers/backend/outcome';
import { CourseRequests } from '../../providers/courses/course-requests';

/**
 * The course proposal's requests: its two choice lists, which this form asks for by POST,
 * and the proposal itself, which the administrator receives.
 */
@Injectable({ providedIn: 'root' })
export class CourseProposalService {
  private readonly requests = inject(CourseRequests);

  /** The course types. */
  types(): Promise<Outcome<FormationType[]>> {
    return this.requests.listTypesFormat('post');
  }

  /** The course categories. */
  categories(): Promise<Outcome<FormationCategory[]>> {
    return this.requests.listFormatiosCat('post');
  }

  /** Sends the proposal of `user`; taken on "demande-ok" only. */
  send(user: User | null, proposal: CourseProposal): Promise<Outcome<'demande-ok'>> {
    return this.requests.reqAddForm(courseRequest(user, proposal));
  }
}
