package com.devicetools.host;

import java.util.ArrayList;
import java.util.List;
import java.util.Objects;

/** A small self-contained test runner: named cases, plain checks, a summary and an exit code. */
final class Check {
  interface Body {
    void run() throws Exception;
  }

  private static final class Case {
    final String name;
    final Body body;

    Case(String name, Body body) {
      this.name = name;
      this.body = body;
    }
  }

  private final List<Case> cases = new ArrayList<>();

  void test(String name, Body body) {
    cases.add(new Case(name, body));
  }

  /** Runs every case; gives the number that failed. */
  int run() {
    int failed = 0;
    for (Case c : cases) {
      try {
        c.body.run();
        System.out.println("ok   " + c.name);
      } catch (Throwable t) {
        failed++;
        System.out.println("FAIL " + c.name + ": " + t);
        for (StackTraceElement e : t.getStackTrace()) {
          if (e.getClassName().startsWith("com.devicetools")) System.out.println("       at " + e);
        }
      }
    }
    System.out.println((cases.size() - failed) + " passed, " + failed + " failed");
    return failed;
  }

  static void that(boolean condition, String what) {
    if (!condition) throw new AssertionError(what);
  }

  static void equal(Object expected, Object actual, String what) {
    if (!Objects.equals(expected, actual)) {
      throw new AssertionError(what + ": expected <" + expected + "> but was <" + actual + ">");
    }
  }

  /** Runs {@code body}, which must throw {@code type}; gives the exception. */
  static <T extends Throwable> T fails(Class<T> type, Body body, String what) {
    try {
      body.run();
    } catch (Throwable t) {
      if (type.isInstance(t)) return type.cast(t);
      throw new AssertionError(what + ": expected " + type.getSimpleName() + " but got " + t, t);
    }
    throw new AssertionError(what + ": expected " + type.getSimpleName() + ", nothing was thrown");
  }
}
